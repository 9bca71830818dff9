/*
 * Switches the app-wide language from two buttons: a press writes the mode to the shared
 * localization holder, and useLanguageMode brings the new mode back to highlight the matching
 * button.
 */
import { Button, ButtonGroup } from '@mui/material';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { LocalizationHolder } from '../../../../core/localization/localization-holder';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { useAppHolder } from '../../../../core/state/app-holders';

/** The development pages' English / Bengali switch, over the app's language mode. */
export function HarnessLanguageSwitch() {
  const language = useAppHolder(LocalizationHolder);
  // The mode is compared with Bengali alone, so the English button is the highlighted one for any
  // other value. No local copy of the choice is kept.
  const isBn = useLanguageMode() === LanguageMode.bengali;
  return (
    <ButtonGroup size="small" aria-label="language">
      <Button
        variant={isBn ? 'outlined' : 'contained'}
        onClick={() => void language.setLanguageMode(LanguageMode.english)}
      >
        English
      </Button>
      <Button
        variant={isBn ? 'contained' : 'outlined'}
        onClick={() => void language.setLanguageMode(LanguageMode.bengali)}
      >
        বাংলা
      </Button>
    </ButtonGroup>
  );
}
