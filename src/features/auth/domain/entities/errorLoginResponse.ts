/** The main API server's error answer; only the message is kept. */
export interface ErrorResponse {
  message: string;
}

export interface ErrorLoginResponse {
  error: ErrorResponse;
}
