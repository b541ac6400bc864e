import type { ButtonInfoProps } from '../components/ButtonInfo';
import type { ScreenTheme } from '../config/theme';

type ButtonInfoColors = Pick<
  ButtonInfoProps,
  | 'buttonBackgroundColor'
  | 'buttonBorderColor'
  | 'buttonTitleColor'
  | 'buttonIconColor'
  | 'buttonArrowColor'
>;

/** The row colours of a contacts or about theme, as `ButtonInfo` takes them. */
export function buttonInfoColors(theme: ScreenTheme | undefined): ButtonInfoColors {
  return {
    buttonBackgroundColor: theme?.buttonBackgroundColor,
    buttonBorderColor: theme?.buttonBorderColor,
    buttonTitleColor: theme?.buttonTitleColor,
    buttonIconColor: theme?.buttonIconColor,
    buttonArrowColor: theme?.buttonArrowColor,
  };
}
