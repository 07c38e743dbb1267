/*
 * Decodes the profile answer and can write it back under the service's keys. Reading goes from
 * text to map to typed record, and writing runs the same steps in reverse, with the nested user
 * type and institute converting themselves. A key added to the reader must also be added to the
 * fields, the constructor and toMap, or it is lost on the way back.
 */
import { Institute, UserType } from '@/models/references';
import { type JsonMap, int, optInt, optObj, parseJsonObject, str } from '@/utils/json';

export interface DataFields {
  id?: number;
  name?: string;
  slug?: string;
  email?: string;
  phone?: string;
  address?: string;
  bio?: string;
  status?: number;
  image?: string;
  userType?: UserType;
  institute?: Institute;
}

/** The signed-in user's own profile; missing texts are "" and a missing status 0. */
export class Data {
  readonly id?: number;
  readonly name: string;
  readonly slug: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly bio: string;
  readonly status: number;
  /** The picture's full address. */
  readonly image: string;
  readonly userType?: UserType;
  readonly institute?: Institute;

  /**
   * These defaults serve callers that build a profile in code; on the decoding path str and int
   * have already turned a missing value into "" or 0.
   */
  constructor(f: DataFields = {}) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.slug = f.slug ?? '';
    this.email = f.email ?? '';
    this.phone = f.phone ?? '';
    this.address = f.address ?? '';
    this.bio = f.bio ?? '';
    this.status = f.status ?? 0;
    this.image = f.image ?? '';
    this.userType = f.userType;
    this.institute = f.institute;
  }

  /**
   * The id keeps its absence as undefined while the status does not: {"status": null} reads as 0,
   * so a missing status cannot be told from a sent 0.
   */
  static fromMap(m: JsonMap): Data {
    return new Data({
      id: optInt(m, 'id'),
      name: str(m, 'name'),
      slug: str(m, 'slug'),
      email: str(m, 'email'),
      phone: str(m, 'phone'),
      address: str(m, 'address'),
      bio: str(m, 'bio'),
      status: int(m, 'status'),
      image: str(m, 'image'),
      userType: optObj(m, 'user_type', UserType.fromMap),
      institute: optObj(m, 'institute', Institute.fromMap),
    });
  }

  /**
   * Absent values are written as null because JSON.stringify drops keys that hold undefined. The
   * trip is not exact for missing texts: an image read from null is written back as "".
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name,
      slug: this.slug,
      email: this.email,
      phone: this.phone,
      address: this.address,
      bio: this.bio,
      status: this.status,
      image: this.image,
      user_type: this.userType?.toMap() ?? null,
      institute: this.institute?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The answer of the profile request. */
export class ProfileDetailsModel {
  constructor(readonly data?: Data) {}

  static fromJson(text: string): ProfileDetailsModel {
    return ProfileDetailsModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): ProfileDetailsModel {
    return new ProfileDetailsModel(optObj(m, 'data', Data.fromMap));
  }

  /**
   * A model without a profile gives {"data": null}, which fromMap reads back as no profile.
   */
  toMap(): JsonMap {
    return { data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
