/*
 * Adds an operator account and returns to the list once it is saved. The password is required
 * here, since passwordRule alone lets an empty one through; the role starts as staff.
 */
import { Create, PasswordInput, required, SelectInput, SimpleForm, TextInput } from 'react-admin';
import { passwordRule, ROLE_CHOICES } from './operator_roles';

export function OperatorCreate() {
  return (
    <Create redirect="list">
      <SimpleForm>
        <TextInput source="login" validate={required()} helperText="console.operators.login_rule" />
        <TextInput source="name" />
        <SelectInput source="role" choices={ROLE_CHOICES} validate={required()} defaultValue="staff" />
        <PasswordInput source="password" validate={[required(), passwordRule]} autoComplete="new-password" />
      </SimpleForm>
    </Create>
  );
}
