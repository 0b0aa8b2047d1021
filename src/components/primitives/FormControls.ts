/*
 * Groups the form's field and tick box under one import.
 */
import Checkbox from './Checkbox';
import Input from './Input';

const FormControls = { Input, Checkbox };
export default FormControls;
