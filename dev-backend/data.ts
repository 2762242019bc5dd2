export interface User {
  bid: bigint | number;
  account: string;
  password: string;
  bname: string;
  bpic: string;
  isBanned: boolean;
  countWorks: number;
  countCollection: number;
}

/** In-memory data of the stand-in, seeded from small fixtures. */
export class DataStore {
  users: User[] = [];
  /** token -> user account */
  tokens = new Map<string, string>();

  constructor() {
    this.seed();
  }

  seed(): void {
    this.users = [
      {
        bid: 10001,
        account: 'demo',
        password: 'demo123',
        bname: '体验用户',
        bpic: '',
        isBanned: false,
        countWorks: 3,
        countCollection: 2,
      },
    ];
    this.tokens = new Map([['dev-token-demo', 'demo']]);
  }

  userByToken(token: string): User | undefined {
    const account = this.tokens.get(token);
    return account === undefined ? undefined : this.users.find((u) => u.account === account);
  }
}
