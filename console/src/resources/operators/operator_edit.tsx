/*
 * Edits an operator's account through DeskEdit and goes back to the list after saving. The login
 * is shown but locked, and changes leaves it out of what is sent.
 */
import { BooleanInput, PasswordInput, SelectInput, TextInput } from 'react-admin';
import { DeskEdit } from '../desk_edit';
import { passwordRule, ROLE_CHOICES } from './operator_roles';

/**
 * The typed password lives under new_password and is sent as password, and only when it is not
 * empty.
 */
interface OperatorForm {
  name?: string;
  role?: string;
  active?: boolean;
  new_password?: string | null;
}

// Only what the desk may change goes back; an empty password field keeps the password.
const changes = ({ name, role, active, new_password }: OperatorForm) => ({
  name: name ?? '',
  role,
  active,
  ...(new_password ? { password: new_password } : {}),
});

export function OperatorEdit() {
  return (
    <DeskEdit transform={changes} redirect="list">
      <TextInput source="login" disabled />
      <TextInput source="name" />
      <SelectInput source="role" choices={ROLE_CHOICES} />
      <BooleanInput source="active" />
      <PasswordInput
        source="new_password"
        validate={passwordRule}
        autoComplete="new-password"
        helperText="console.operators.password_reset_help"
      />
    </DeskEdit>
  );
}
