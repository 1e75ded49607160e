export { default as InputRow } from './InputRow';
export { default as LoginFieldRow } from './LoginFieldRow';
export { default as FieldRow } from './FieldRow';
export { default as FieldTextInput } from './FieldTextInput';
export { default as ErrorLine } from './ErrorLine';
export { default as FieldTypeIcon } from './FieldTypeIcon';
export { bindField, type FieldBinding, type FormFields } from './formField';
