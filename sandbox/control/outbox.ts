// The sandbox's mail and SMS gateway: every code it "sends" lands here (and on the console).

export type OutboxMessage = {
  id: number;
  channel: 'email' | 'sms';
  to: string;
  purpose: 'signup' | 'reset' | 'phone';
  code: string;
  subject: string;
  text: string;
  createdAt: string;
};

export class Outbox {
  private messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(private readonly print: boolean) {}

  send(message: Omit<OutboxMessage, 'id' | 'createdAt'>, now: number): void {
    // The spread comes first, so the id and ISO timestamp made here win over fields of the same
    // name in the message.
    const entry = { ...message, id: this.nextId, createdAt: new Date(now).toISOString() };
    this.nextId += 1;
    this.messages.push(entry);
    // Holds the newest 500: after the 501st send the oldest entry is gone and the list starts at
    // id 2.
    if (this.messages.length > 500) this.messages.shift();
    if (this.print) {
      const channel = message.channel === 'email' ? 'E-mail' : 'SMS';
      console.log(`[sandbox] ${channel} to ${message.to}: ${message.subject}: ${message.code}`);
    }
  }

  list(filter: { to?: string; channel?: string; purpose?: string } = {}): OutboxMessage[] {
    // A missing or empty filter field matches everything; addresses are compared without regard to
    // case, channel and purpose exactly.
    return this.messages.filter(
      (m) =>
        (!filter.to || m.to.toLowerCase() === filter.to.toLowerCase()) &&
        (!filter.channel || m.channel === filter.channel) &&
        (!filter.purpose || m.purpose === filter.purpose),
    );
  }

  /** Drops every message to these addresses (an account that was deleted). */
  forget(addresses: string[]): void {
    const gone = new Set(addresses.map((a) => a.toLowerCase()));
    this.messages = this.messages.filter((m) => !gone.has(m.to.toLowerCase()));
  }

  clear(): void {
    // nextId keeps counting, so an id is not used again after a clear.
    this.messages = [];
  }
}
