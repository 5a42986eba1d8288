// Orders placed by the checkout, and the reads that tell whether an order
// without a usable reply was placed. The token is read at each call, never
// kept, so a call repeated after a token refresh goes out with the new token.
import type { EsimClient } from '../../../api_client/src/esim_client';
import type { TovrelEsim, TovrelEsimCheckout } from '../../../api_client/src/models/esim';

/** An order asked for while nobody is signed in; nothing was sent. */
export class EsimSignedOutError extends Error {
  override readonly name = 'EsimSignedOutError';
  readonly code = 'signed_out';
  constructor() {
    super('eSIM API called while signed out');
  }
}

export class EsimRepository {
  constructor(
    readonly client: EsimClient,
    /** The current access token; throws `EsimSignedOutError` when there is none. */
    private readonly readToken: () => string,
  ) {}

  async createEsimOrder(planCode: string): Promise<TovrelEsimCheckout> {
    return this.client.createEsimOrder(this.readToken(), planCode);
  }

  async purchaseTopup(iccid: string, planCode: string): Promise<TovrelEsimCheckout> {
    return this.client.purchaseEsimTopup(this.readToken(), iccid, planCode);
  }

  async listMyEsims(): Promise<TovrelEsim[]> {
    return this.client.listMyEsims(this.readToken());
  }

  async getEsim(iccid: string): Promise<TovrelEsim> {
    return this.client.getEsim(this.readToken(), iccid);
  }
}
