import { useSyncExternalStore, type ChangeEvent } from 'react';
import { applyFormatters, type TextInputFormatter } from '../../utils/text-input-formatters';
import type { TextEditingController } from './text-editing-controller';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds an input or text area to a controller through formatters: what a formatter drops never
 * shows, and the cursor stays where the officer left it.
 */
export function useFormattedInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
) {
  const value = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const onChange = (event: ChangeEvent<Editable>) => {
    const el = event.target;
    const typed = el.value;
    const result = applyFormatters(
      formatters,
      { text: controller.text, selectionStart: controller.text.length, selectionEnd: controller.text.length },
      {
        text: typed,
        selectionStart: el.selectionStart ?? typed.length,
        selectionEnd: el.selectionEnd ?? typed.length,
      },
    );
    if (result.text !== typed) {
      el.value = result.text;
      try {
        el.setSelectionRange(result.selectionStart, result.selectionEnd);
      } catch {
        // Some input types have no selection; the text is what matters.
      }
    }
    controller.setText(result.text);
  };
  return { value, onChange };
}
