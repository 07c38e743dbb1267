/** An id and a display name: every drop-down row and constant list entry. */
export class ListDataModel {
  constructor(
    readonly id: number,
    readonly name?: string,
  ) {}

  toMap(): { id: number; name: string | null } {
    return { id: this.id, name: this.name ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Drop-downs treat two rows as the same choice when their ids match. */
  sameAs(other: ListDataModel | undefined | null): boolean {
    return other != null && other.id === this.id;
  }
}
