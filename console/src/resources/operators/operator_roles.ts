export const ROLE_CHOICES = [
  { id: 'manager', name: 'console.operators.manager' },
  { id: 'staff', name: 'console.operators.staff' },
];

// The backend says the same; asking here spares a round trip for the common slip.
export const passwordRule = (value: unknown) =>
  typeof value === 'string' && value !== '' && [...value].length < 12
    ? 'console.operators.password_rule'
    : undefined;
