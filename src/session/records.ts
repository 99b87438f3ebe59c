// The records the app holds and the service sends, in one place.

export type Role =
  | 'candidate'
  | 'employer_owner'
  | 'employer_recruiter'
  | 'recruitment_agency'
  | 'service_provider'
  | 'service_customer'
  // The service may send roles the app does not know; they match none of its role tests.
  | (string & {});

// The user record as the service sends it with a sign-in; every field it sent is kept.
export type SessionUser = {
  id: string;
  email: string;
  roles?: Role[];
  [field: string]: unknown;
};

export type Session = {
  token: string | null;
  refreshToken: string | null;
  user: SessionUser | null;
};
