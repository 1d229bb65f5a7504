import { iboEntry } from '@/core/blockchain/blockchainApi';
import { readJson } from '@/core/json/jsonReading';

export interface IboEntityJson {
  id: number;
  imageUrl: string;
  name: string;
  /** Whole seconds since the Unix epoch. */
  expiryTime: number;
  status: string;
}

/** One membership the member has bought, running until its expiry time. */
export class IboEntity {
  constructor(
    readonly id: number,
    readonly imageUrl: string,
    readonly name: string,
    readonly expiryTime: Date,
    readonly status: string,
  ) {}

  /**
   * "expiryTime" is read through its text as a decimal integer of seconds, so a JSON number and a
   * JSON text of the same digits give the same time; exponent notation and fractions fail.
   */
  static fromJson(json: unknown): IboEntity {
    const entry = readJson('IboEntity', iboEntry, json);
    return new IboEntity(
      entry.id,
      entry.imageUrl,
      entry.name,
      new Date(entry.expiryTime * 1000),
      entry.status,
    );
  }

  toJson(): IboEntityJson {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      name: this.name,
      expiryTime: Math.trunc(this.expiryTime.getTime() / 1000),
      status: this.status,
    };
  }

  copyWith(
    changes: Partial<Pick<IboEntity, 'id' | 'imageUrl' | 'name' | 'expiryTime' | 'status'>>,
  ) {
    return new IboEntity(
      changes.id ?? this.id,
      changes.imageUrl ?? this.imageUrl,
      changes.name ?? this.name,
      changes.expiryTime ?? this.expiryTime,
      changes.status ?? this.status,
    );
  }
}
