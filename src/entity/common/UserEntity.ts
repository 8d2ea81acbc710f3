// Temporary minimal record until the conversion registry lands.
export class UserEntity {
  userId?: number;
  token?: string;
  userName?: string;
  password?: string;
  openId?: string;

  fromJson(json: Record<string, unknown>): this {
    Object.assign(this, json);
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId ?? null,
      token: this.token ?? null,
      userName: this.userName ?? null,
      password: this.password ?? null,
      openId: this.openId ?? null,
    };
  }
}
