import Checkbox from './Checkbox';
import Input from './Input';

export { Checkbox, Input };

const FormControls = { Input, Checkbox };
export default FormControls;
