/** The demo sign-in details of the seed fixture (also given in the README). */
export const DEMO_ACCOUNTS = [
  { role: 'Teacher', userTypeId: 3, phone: '01711000001', password: 'password123' },
  { role: 'Student', userTypeId: 6, phone: '01711000002', password: 'password123' },
] as const;

export function demoSignInText(): string {
  return DEMO_ACCOUNTS.map((a) => `  ${a.role}: phone ${a.phone}, password "${a.password}"`).join(
    '\n',
  );
}
