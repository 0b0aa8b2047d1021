/**
 * Bytes of request bodies held in memory, by sender address and in all. A body takes its bytes as
 * they arrive and gives them back when its request is over, answered or dropped.
 */
export class BodyBudget {
  private readonly byClient = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly perClient: number,
    private readonly overall: number,
  ) {}

  /** 'client' or 'total' names the cap that would be passed; nothing is taken then. */
  take(client: string, bytes: number): 'ok' | 'client' | 'total' {
    const held = this.byClient.get(client) ?? 0;
    if (held + bytes > this.perClient) return 'client';
    if (this.total + bytes > this.overall) return 'total';
    this.byClient.set(client, held + bytes);
    this.total += bytes;
    return 'ok';
  }

  give(client: string, bytes: number): void {
    const held = (this.byClient.get(client) ?? 0) - bytes;
    if (held > 0) this.byClient.set(client, held);
    else this.byClient.delete(client);
    this.total = Math.max(0, this.total - bytes);
  }

  held(client?: string): number {
    return client === undefined ? this.total : (this.byClient.get(client) ?? 0);
  }
}
