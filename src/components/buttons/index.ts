export { default as BottomButton, type BottomButtonProps } from './BottomButton';
export { default as Button, type ButtonProps } from './Button';
export {
  BackButton,
  CancelButton,
  DoneButton,
  leftButton,
  ModalCloseButton,
  type DoneButtonProps,
  type ModalCloseButtonProps,
} from './HeaderButtons';
export { default as NoAppointmentsButton, type NoAppointmentsButtonProps } from './NoAppointmentsButton';
