import { useInsertionEffect } from 'react';
import { AppColors } from './theme-data';

/**
 * A style sheet whose rules never change: written into the page once, on the first drawing of a
 * widget that uses it, and kept for the run. Widgets drawn many times over (the cards of a long
 * list) name its classes instead of computing their styles on every drawing.
 */
export interface StaticStyles {
  readonly id: string;
  readonly css: string;
}

export const staticStyles = (id: string, css: string): StaticStyles => ({ id, css });

const written = new WeakMap<Document, Set<string>>();

/** Writes the sheet before the first frame that needs it; later drawings cost a set lookup. */
export function useStaticStyles(sheet: StaticStyles): void {
  useInsertionEffect(() => {
    const doc = globalThis.document as Document | undefined;
    if (!doc) return;
    let ids = written.get(doc);
    if (!ids) written.set(doc, (ids = new Set()));
    if (ids.has(sheet.id)) return;
    ids.add(sheet.id);
    const style = doc.createElement('style');
    style.dataset.staticStyles = sheet.id;
    style.textContent = sheet.css;
    doc.head.appendChild(style);
  }, [sheet]);
}

/**
 * The rules of a divider drawn as a plain element under `root`: `.{name}` looks as MUI's `Divider`
 * does, `.{name}-vertical` as its vertical, flex-item form (on an element with role "separator").
 */
export const dividerRules = (root: string, name: string): string =>
  `.${root} .${name}{margin:0;flex-shrink:0;border-width:0;border-style:solid;border-color:${AppColors.divider};border-bottom-width:thin}\n` +
  `.${root} .${name}-vertical{align-self:stretch;height:auto;border-bottom-width:0;border-right-width:thin}\n`;
