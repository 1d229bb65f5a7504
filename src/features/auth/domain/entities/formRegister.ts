/** A registration request. `address` is the placeholder wallet address sent with it. */
export interface FormRegister {
  username: string;
  lastname: string;
  name: string;
  email: string;
  address: string;
  password: string;
}
