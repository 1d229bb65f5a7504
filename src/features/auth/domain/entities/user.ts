/** The signed-in member, as the main API server's user object carries it. */
export interface User {
  id: number;
  username: string;
  email: string;
  provider: string;
  createdAt: string;
  updatedAt: string;
  address: string;
  name: string;
  lastname: string;
  countryCode3: string;
  countryNameEs: string;
  countryEmoji: string;
  phone: string;
  isIBO: boolean;
  isAutomatic: boolean;
  /** The member's recovery phrase, sealed for storage; "" while the member has no wallet. */
  privateKey: string;
  walletPayment: string;
}

/** The answer of every successful sign-in or registration. */
export interface LoginResponse {
  jwt: string;
  user: User;
}
