// The longest text the service takes in each free-text field the app offers; the fields stop
// there and count down near the end.
export const TEXT_LIMITS = {
  jobSearch: 200,
  message: 4000,
  coverLetter: 5000,
} as const;
