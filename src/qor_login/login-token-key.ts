/** The secure-storage name of the token set. */
export const loginTokenKey = 'login_token';
