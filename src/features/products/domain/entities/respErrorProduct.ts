import { readJson, required } from '@/core/json/jsonReading';

const errorBody = required.object({
  status: required.int(),
  name: required.text(),
  message: required.text(),
});

/** The body of a refused catalogue request (status 400); only the message is kept. */
export class RespErrorProduct {
  constructor(readonly message: string) {}

  static fromJson(json: unknown): RespErrorProduct {
    return new RespErrorProduct(readJson('RespErrorProduct', errorBody, json).message);
  }
}
