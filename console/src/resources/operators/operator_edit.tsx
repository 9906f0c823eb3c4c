import { BooleanInput, Edit, PasswordInput, SelectInput, SimpleForm, TextInput } from 'react-admin';
import { SaveOnlyToolbar } from '../save_only_toolbar';
import { passwordRule, ROLE_CHOICES } from './operator_roles';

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
    <Edit mutationMode="pessimistic" transform={changes} redirect="list">
      <SimpleForm toolbar={<SaveOnlyToolbar />}>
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
      </SimpleForm>
    </Edit>
  );
}
