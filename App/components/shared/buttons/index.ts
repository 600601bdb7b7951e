// The button family. The kit index offers customIconButton, customCloseButton and
// customRadioButton as IconButton, CloseButton and RadioButton too.
export { RoundIconButton, ROUND_ICON_FAMILIES } from './RoundIconButton';
export type { RoundIconButtonProps } from './RoundIconButton';
export {
  CustomIconButton,
  customIconButton,
  iconButtonWidth,
  ICON_BUTTON_FAMILIES,
} from './IconButton';
export type { CustomIconButtonProps } from './IconButton';
export { ActionButton } from './ActionButton';
export type { ActionButtonProps } from './ActionButton';
export { BackButton, CustomCloseButton, customCloseButton } from './HeaderButtons';
export { Chevron } from './Chevron';
export type { ChevronProps } from './Chevron';
export { CustomRadioButton, customRadioButton } from './RadioButton';
export type { RadioButtonProps } from './RadioButton';
export { SaveNextButtons } from './SaveNextButtons';
export type { SaveNextButtonsProps } from './SaveNextButtons';
export { OutlineButton } from './OutlineButton';
export type { OutlineButtonProps } from './OutlineButton';
export { ButtonsDivider } from './ButtonsDivider';
