// Rules and choices the screens show as they are. Apart from the schemas, so that a screen can list them
// without loading the schema library.

/** The salutations a member may register with, in the order the sign-up form offers them. */
export const SALUTATIONS = ['Mr', 'Miss', 'Dr', 'Mrs', 'Madam'] as const;

/**
 * The password rules, in the order the sign-up and password screens list them: each with its id (the
 * screens' translation keys end in it) and the service's words for it.
 */
export const PASSWORD_RULES = [
  { id: 'min-8', breaks: (p: string) => p.length < 8, message: 'Minimum 8 characters.' },
  { id: 'max-16', breaks: (p: string) => p.length > 16, message: 'Maximum 16 characters.' },
  {
    id: 'rules-mix-chars',
    breaks: (p: string) => !/[a-z]/.test(p) || !/[A-Z]/.test(p),
    message: 'Must contain at least 1 uppercase and lowercase character.',
  },
  { id: 'rules-number', breaks: (p: string) => !/[0-9]/.test(p), message: 'Must contain at least 1 number.' },
  {
    id: 'rules-mix-chars-special',
    breaks: (p: string) => !/[$%*#@]/.test(p),
    message: 'Must contain at least 1 special character which is ($%*#@) only.',
  },
] as const;
