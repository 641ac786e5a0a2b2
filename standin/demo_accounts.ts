// The accounts the stand-in service signs in, shared with the journeys that use them.
export const DEMO_ACCOUNT = {
  userName: 'demo',
  password: '123456',
  phone: '13800138000',
  /** The SMS code the demo phone always gets; the stand-in never prints a code. */
  smsCode: '1234',
} as const;
