/*
 * Checks two defaults shared by the service clients: a client provider that was not overridden
 * fails when read, and a client built without a time limit gets a fixed one. Both groups are
 * tables with a row for each service, so a new service needs a row in each. No request is sent;
 * the clients are only constructed and their timeout read.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../state';
import type { Atom } from '../state';
import { esimClientProvider } from './esim/application/esim_providers';
import { devicesClientProvider } from './settings/application/devices_provider';
import { profileClientProvider } from './settings/application/profile_provider';
import { pushClientProvider } from './push/application/push_providers';
import { ticketsClientProvider } from './support/application/tickets_providers';
import { affiliateClientProvider } from './affiliate/application/affiliate_providers';
import { agentClientProvider } from './agents/application/agent_providers';
import { vaultClientProvider } from './vault/application/vault_providers';
import { driveClientProvider } from './drive/application/drive_providers';
import { mailClientProvider } from './mail/application/mail_providers';
import { EsimClient } from '../api_client/src/esim_client';
import { DevicesClient } from '../api_client/src/devices_client';
import { ProfileClient } from '../api_client/src/profile_client';
import { PushClient } from '../api_client/src/push_client';
import { TicketsClient } from '../api_client/src/tickets_client';
import { AffiliateClient } from '../api_client/src/affiliate_client';
import { AgentClient } from '../api_client/src/agent_client';
import { VaultClient } from '../api_client/src/vault_client';
import { DriveClient } from '../api_client/src/drive_client';
import { MailClient } from '../api_client/src/mail_client';
import type { HttpClient } from '../api_client/src/retrying_http_client';

/**
 * These phrases are part of the expected error text, so rewording a provider's message means
 * changing them too.
 */
const bff = 'the customer-panel BFF base URL';
const prod = 'the prod base URL';

describe('service clients that start-up did not inject', () => {
  // The name is given as text beside the provider because the message must quote it. The last
  // column is the base URL the message asks for: the BFF for devices, profile and tickets, prod
  // for the rest.
  it.each<[string, Atom<unknown>, string]>([
    ['esimClientProvider', esimClientProvider, prod],
    ['devicesClientProvider', devicesClientProvider, bff],
    ['profileClientProvider', profileClientProvider, bff],
    ['pushClientProvider', pushClientProvider, prod],
    ['ticketsClientProvider', ticketsClientProvider, bff],
    ['affiliateClientProvider', affiliateClientProvider, prod],
    ['agentClientProvider', agentClientProvider, prod],
    ['vaultClientProvider', vaultClientProvider, prod],
    ['driveClientProvider', driveClientProvider, prod],
    ['mailClientProvider', mailClientProvider, prod],
  ])('%s fails at first read naming the override', (name, provider, withWhat) => {
    // A fresh store without overrides for each row. The match is on a substring, such as "override
    // esimClientProvider in main with the prod base URL".
    expect(() => createAppStore().get(provider)).toThrow(`override ${name} in main with ${withWhat}`);
  });
});

describe('whole-call bounds', () => {
  // Only fills the constructor's parameter; send would reject if a client tried to use it.
  const http: HttpClient = { send: () => Promise.reject(new Error('unused')), close: () => undefined };

  // The eSIM client is the exception with 45 s, the others allow 30 s.
  it.each([
    [EsimClient, 45_000],
    [DevicesClient, 30_000],
    [ProfileClient, 30_000],
    [PushClient, 30_000],
    [TicketsClient, 30_000],
    [AffiliateClient, 30_000],
    [AgentClient, 30_000],
    [VaultClient, 30_000],
    [DriveClient, 30_000],
    [MailClient, 30_000],
  ])('%o bounds a call by %i ms unless told otherwise', (Client, ms) => {
    expect(new Client('https://tovrel.com/api', http).timeout).toBe(ms);
    // A given limit replaces the default as it is: 5 stays 5 ms and is not raised to some minimum.
    expect(new Client('https://tovrel.com/api', http, 5).timeout).toBe(5);
  });
});
