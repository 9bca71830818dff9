// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HourglassTopRoundedIcon } from '../../../../../core/widgets/plain-icon-shapes';
import { ClaimListBanner, ClaimListBar, ClaimSearchBox } from './claim-list-parts';

// Both tests draw a field with the same test id, so a tree left over from the first would make
// `getByTestId` find two and throw in the second.
afterEach(cleanup);

describe('ClaimSearchBox holding its own text', () => {
  it('keeps printable English only, offers the clear button while it holds text, and clears', () => {
    const heard: string[] = [];
    render(
      <ClaimSearchBox hint="Search" clearLabel="Clear" accent="#123456" onChange={(t) => heard.push(t)} />,
    );
    const field = screen.getByTestId<HTMLInputElement>('claim-list-search');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The Bengali digit in the middle is dropped and the Latin letters on either side close up.
    fireEvent.change(field, { target: { value: 'Jaha১nara' } });
    expect(field.value).toBe('Jahanara');
    // Nothing of this entry survives the filter, so the field empties and the clear button must go
    // with it.
    fireEvent.change(field, { target: { value: 'কুলসুম' } });
    expect(field.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'CLM-7' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Three changes and one click make four calls: the box reports the filtered text, not what was
    // typed, and clearing reports an empty string.
    expect(heard).toEqual(['Jahanara', '', 'CLM-7', '']);
  });
});

describe('the list frame', () => {
  it('draws its bar, banner and search box without computing a style', () => {
    // Emotion writes its rules as text nodes in development and through `insertRule` in its fast
    // mode, so both are added up. The sum has no meaning of its own; only a difference between two
    // readings does.
    const emotionRules = () =>
      [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].reduce(
        (n, s) => n + (s.sheet?.cssRules.length ?? 0) + (s.textContent?.length ?? 0),
        0,
      );
    const before = emotionRules();
    render(
      <>
        <ClaimListBar title="Awaiting" backLabel="Back" onBack={() => undefined} />
        <ClaimListBanner icon={HourglassTopRoundedIcon} text="Waiting" accent="#123456" />
        <ClaimSearchBox hint="Search" clearLabel="Clear" accent="#123456" onChange={() => undefined} />
      </>,
    );
    const field = screen.getByTestId('claim-list-search');
    // Focus, blur and typing each redraw the box, so a style computed only in one of those states
    // would be caught as well.
    fireEvent.focus(field);
    expect(field.closest('.plain-search-focused')).not.toBeNull();
    fireEvent.blur(field);
    expect(field.closest('.plain-search-focused')).toBeNull();
    fireEvent.change(field, { target: { value: 'Rahim' } });
    expect(screen.getByRole('heading', { name: 'Awaiting' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    // Read last, so the comparison covers the first drawing and the clear button that appeared
    // after typing.
    expect(emotionRules()).toBe(before);
  });
});
