export { default as BottomButton } from './BottomButton';
export { default as Button } from './Button';
export { BackButton, CancelButton, DoneButton, leftButton, ModalCloseButton } from './HeaderButtons';
export { default as NoAppointmentsButton } from './NoAppointmentsButton';
