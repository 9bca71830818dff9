// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ClaimSearchBox } from './claim-list-parts';

afterEach(cleanup);

describe('ClaimSearchBox holding its own text', () => {
  it('keeps printable English only, offers the clear button while it holds text, and clears', () => {
    const heard: string[] = [];
    render(
      <ClaimSearchBox hint="Search" clearLabel="Clear" accent="#123456" onChange={(t) => heard.push(t)} />,
    );
    const field = screen.getByTestId<HTMLInputElement>('claim-list-search');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'Jaha১nara' } });
    expect(field.value).toBe('Jahanara');
    fireEvent.change(field, { target: { value: 'কুলসুম' } });
    expect(field.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'CLM-7' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(heard).toEqual(['Jahanara', '', 'CLM-7', '']);
  });
});
