// Italian (Italy) texts. `given` holds the texts fixed by the product copy; `written` holds the
// rest, translated from the English texts in the same register, typography and terms. The few
// keys left out read English on purpose.
import { withCountForms, type CountFormsTree } from './count_forms';
import type { AliasTable, LocaleOverride } from './locale_module';
import { joinTexts } from './translations_parts';

/**
 * Together with `written` this makes up the Italian text table: nested groups whose leaves are
 * either fixed strings or functions that build a string from a parameter object `p`. The two
 * objects share many branches but hold different leaves, so one screen can draw on both;
 * `onboarding.welcome.pillars.bold.p2` has its title here and its body in `written`.
 * `translations` joins them and then hands the result to `withCountForms` with the singular
 * wordings from `countForms`. `aliases` stands apart and points by dotted path at keys of the
 * finished table, so renaming a leaf can also break an alias.
 */
export const given: LocaleOverride = {
  common: {
    back: 'Indietro',
    cancel: 'Annulla',
    close: 'Chiudi',
    done: 'Fine',
    loading: 'Caricamento…',
    retry: 'Riprova',
    signOut: 'Esci',
  },
  onboarding: {
    welcome: {
      hero: {
        editorial: {
          accent: 'ovunque.',
          line1: 'Privato,\n',
        },
        technical: {
          accent: 'Solo tuo.',
          line1: 'Un solo tunnel.\n',
        },
        bold: {
          line1: 'RESTA\nSCONOSCIUTO',
        },
      },
      trust: {
        editorial: {
          accent: 'tua',
          part1: 'Tre modi per guadagnare la ',
          part2: ' fiducia.',
        },
        technical: {
          accent: 'diversamente.',
          part1: 'Perché funziona ',
        },
        bold: {
          accent: '.',
          part1: 'PERCHÉ TOVREL',
        },
      },
      pillars: {
        n1: '01',
        n2: '02',
        n3: '03',
        technical: {
          p1: {
            title: 'Stack di proprietà Tovrel',
          },
          p2: {
            title: 'Cifratura E2E',
          },
        },
        bold: {
          p2: {
            title: 'CIFRATURA E2E',
          },
          p3: {
            title: 'AGENT-FIRST',
          },
        },
      },
    },
  },
  auth: {
    emailMeMagicLink: 'Inviami un link magico via email',
    errors: {
      // Function leaves put their values in with a template literal, which turns a value into text
      // as it stands. The reason in `p.error` is therefore shown untranslated, and a property that
      // is undefined would print as the word "undefined".
      magicLinkSendFailed: (p) => `Impossibile inviare il link magico: ${p.error}`,
      // The server's own wording follows the colon unchanged, so this sentence can be Italian up
      // to the colon and in another language after it.
      serverSaid: (p) => `Il server ha risposto: ${p.message}`,
    },
    magicLinkSent: {
      // The ten minutes are fixed words and are not read from `p`. If the lifetime of the link
      // changes, this text has to be edited as well.
      body: (p) => `Controlla ${p.email} — tocca il link per accedere. Il link scade tra 10 min.`,
    },
  },
  vpn: {
    home: {
      // Upper case is typed into the text and the unit is joined to the number, so a ping of 23
      // gives "CIFRATO · 23MS". `eyebrowEncrypted` in `written` is the same word without a
      // measurement.
      eyebrowEncryptedPing: (p) => `CIFRATO · ${p.ping}MS`,
      // Lower-case and without a space, as in "23ms", unlike `network.msValue`, which puts a space
      // before the unit. The two are separate keys, so changing one leaves the other as it is.
      pingMs: (p) => `${p.ping}ms`,
      // `p.duration` goes in already formatted; nothing here turns seconds into hours and minutes.
      // With "00:12:05" the result is "ATTIVO · 00:12:05".
      statusActive: (p) => `ATTIVO · ${p.duration}`,
      statusExposed: 'ESPOSTO',
      usageThisMonth: 'QUESTO MESE',
      headline: {
        editorialOffEmphasis: 'aperta',
        editorialOffPrefix: 'Sei sulla rete ',
        editorialOnEmphasis: 'tuo.',
        editorialOnPrefix: 'Il tuo traffico è ',
        // The leading space belongs to the text: it separates the city from whatever is placed
        // directly before it. Trimming it would make the two run together. The full stop is
        // included too, so "Milano" gives " Milano." with the space in front.
        technicalOnCity: (p) => ` ${p.city}.`,
      },
      diag: {
        cipherValue: 'ChaCha20-Poly1305 · 256',
        dnsKey: 'DNS',
        dnsValue: '1.1.1.1 · encrypted (DoH)',
        // This key sits under `diag` and takes a value. `written` has another `egressLabel` one
        // level higher, directly under `vpn.home`, which is the bare word; the paths differ, so
        // neither replaces the other.
        egressLabel: (p) => `USCITA · ${p.egress}`,
        handshakeKey: 'Handshake',
        handshakeValue: 'TLS 1.3 · X25519 · VMess',
        ipv6Key: 'IPv6',
        ipv6Value: '2a04:4e42::81 · tunneled',
        killSwitchKey: 'Kill switch',
        killSwitchValue: 'Armato · blocca alla disconnessione',
        mtuJitterKey: 'MTU · jitter',
        // Only the jitter varies. The 1420 is fixed text, so a jitter of 3 reads "1420 · 3 ms"
        // whatever MTU is in use.
        mtuJitterValue: (p) => `1420 · ${p.jitter} ms`,
        pingLabel: '1.1.1.1 · PING',
        unitAuto: 'auto',
        unitMs: 'ms',
      },
    },
    locations: {
      autoFastest: 'Auto · Più veloce',
      // `p.server` is shown as passed, with no fallback for an empty name. The text for a server
      // without a name is the separate key `unnamedServer` in `written`.
      currentlyPlan: (p) => `Attualmente · ${p.server}`,
      // The search text is repeated between straight double quotes, which need no escaping inside
      // a template literal. It is neither trimmed nor shortened, so an empty query would show as a
      // pair of quotes with nothing between them.
      noServersMatch: (p) => `Nessun server corrisponde a "${p.query}".`,
      noSublinkServers: 'Ancora nessun server sublink.\nUn abbonamento attivo popolerà questa lista.',
      smartHeader: 'SMART · SCELTA AUTO · LATENZA MINIMA',
      title: 'Località',
      tovrelServersHeader: 'SERVER TOVREL',
      error: {
        loadFailedTitle: '● IMPOSSIBILE CARICARE I SERVER',
        sessionExpiredTitle: '● SESSIONE SCADUTA',
        unavailableTitle: '● SERVIZIO TOVREL NON DISPONIBILE',
      },
    },
    usage: {
      // The sentence starts in lower case because it reads as a continuation or a small note. The
      // article "il" is fixed, so `p.date` has to begin with the day, as in "si azzera il 1 mag".
      resetsOn: (p) => `si azzera il ${p.date}`,
      // Both speeds are followed by a fixed "Mbps", so they must arrive as bare numbers in that
      // unit. With 10, 5 and "1 mag" the first sentence ends "10 Mbps in download / 5 Mbps in
      // upload fino al 1 mag."
      throttledBody: (p) =>
        `Velocità limitate a ${p.down} Mbps in download / ${p.up} Mbps in upload fino al ${p.date}. La tua connessione resta attiva — kill switch + always-on non sono toccati.`,
      // The unit is written after both amounts, so both must already be in gigabytes: 120 and 500
      // give "120 GB / 500 GB questo mese". A value that carries its own unit would show it twice.
      usedLabel: (p) => `${p.used} GB / ${p.limit} GB questo mese`,
      // It names the same two speeds as `throttledBody` but states them as what happens at the
      // limit, so it needs no date. The 100 in front of the percent sign is fixed text, not a
      // parameter.
      warningBody: (p) => `Gli utenti intensivi vengono limitati a ${p.down} Mbps / ${p.up} Mbps al 100 %. Nessun costo extra — mai.`,
      // `p.percent` is a figure on the scale of 100, not a fraction: 80 gives "80 % della tua
      // soglia mensile usata", while 0.8 would print as "0.8 %". No rounding takes place here.
      warningTitle: (p) => `${p.percent} % della tua soglia mensile usata`,
    },
  },
  esim: {
    moreCountries: (p) => `+${p.count} altri`,
    tabs: {
      market: 'MARKETPLACE',
      mine: 'LE MIE ESIM',
      // This is the tab label `mine` with a count added. The words are repeated instead of being
      // built from `mine`, so a change of wording has to be made in both.
      mineCount: (p) => `LE MIE ESIM · ${p.count}`,
    },
    list: {
      // The adjective agrees with eSIM, which is feminine here. This plural serves counts other
      // than one; `countForms.esim.list.activePill` supplies "1 ATTIVA", so both wordings must be
      // kept in step.
      activePill: (p) => `${p.count} ATTIVE`,
      browseMore: 'Esplora il marketplace  ›',
      // Unlike `vpn.usage.usedLabel`, no unit is added, so both values must bring their own. "1.2
      // GB" and "5 GB" give "DATI · 1.2 GB / 5 GB".
      dataUsage: (p) => `DATI · ${p.used} / ${p.total}`,
      iccidEmpty: 'ICCID —',
      // This writes whatever digits it receives and does no shortening, so the cut has to happen
      // before the call. `iccidEmpty` is the matching text with a dash in place of the digits.
      iccidShort: (p) => `ICCID ${p.digits}`,
      // The number is the share that remains, not the share used: with a quarter consumed the
      // value must be 75, giving "75% RIMANENTE". The percent sign follows without a space, unlike
      // in the `vpn.usage` texts.
      percentLeft: (p) => `${p.percent}% RIMANENTE`,
    },
    marketplace: {
      // Countries and regions have separate sentences because the gender differs: "Nessun paese"
      // against "Nessuna regione". One shared sentence with the noun as a parameter would not
      // agree.
      noCountriesMatch: (p) => `Nessun paese corrisponde a "${p.query}".`,
      noRegionsMatch: (p) => `Nessuna regione corrisponde a "${p.query}".`,
      // The first dollar sign is a literal character and the second opens the placeholder, so a
      // price of 4.50 passed as text gives "$4.50". Dropping either one loses the currency sign or
      // prints the placeholder's source. A number 4.5 would show as "$4.5", since decimals are not
      // padded.
      priceFallback: (p) => `$${p.price}`,
    },
    scope: {
      // The country name follows "Piani" directly, with no preposition. That avoids choosing
      // between forms such as "per la" and "per gli", which would depend on the name.
      countryPlansSection: (p) => `Piani ${p.country}`,
      filterDataPhone: 'Dati + Telefono',
      noDataPhonePlans: 'Nessun piano Dati + Telefono qui.',
      // Singular and plural are two keys here, so `countForms` has no entry for them and the
      // choice lies with whoever looks up the text. The count is still printed from `p`; a call
      // with 3 would give "3 piano".
      planCountOne: (p) => `${p.count} piano`,
      // This is the counterpart for counts other than one, zero included: "0 piani" and "5 piani"
      // are both correct Italian.
      planCountOther: (p) => `${p.count} piani`,
      // `p.countries` must be one ready-made string. An array would be turned into text with
      // commas and no spaces, such as "Italia,Francia".
      regionalCoversSection: (p) => `Regionale · copre ${p.countries}`,
    },
    detail: {
      // The noun is a heading and the number stands after the dot, so the wording does not have to
      // agree with the count and needs no entry in `countForms`.
      carriersCount: (p) => `OPERATORI · ${p.count}`,
      // Same layout as `coveragePerCountryCount`, but the last part is a country code, not a
      // number: "PER PAESE · IT" against "PER PAESE · 12". The code is not put into upper case
      // here.
      coveragePerCountryCode: (p) => `PER PAESE · ${p.code}`,
      coveragePerCountryCount: (p) => `PER PAESE · ${p.count}`,
      // Here the noun follows the number, so it must agree: 12 gives "REGIONALE · 12 PAESI", and
      // `countForms` turns a count of one into "REGIONALE · 1 PAESE".
      coverageRegional: (p) => `REGIONALE · ${p.count} PAESI`,
      // Two words depend on the count, the participle and the noun. The form in `countForms`
      // therefore changes both, giving "COPERTO · 1 PAESE", and a new wording has to be carried
      // over to both words there.
      coveredCountriesCount: (p) => `COPERTI · ${p.count} PAESI`,
      // As in `priceFallback`, one dollar sign is literal and the other belongs to the
      // placeholder. The currency is thus part of the text, and `p.price` must be the bare amount:
      // 9.99 gives "Ottieni eSIM · $9.99".
      getEsimCta: (p) => `Ottieni eSIM · $${p.price}`,
      installFootnote: 'INSTALLAZIONE VIA LPA · 80+ DISPOSITIVI',
      network4g: '4G LTE',
      rowHotspot: 'Hotspot',
    },
    compat: {
      qrOnlyTitle: (p) => `Installazione solo via QR su ${p.device}`,
    },
    topup: {
      // The abbreviation "g" serves for one day as well as for many, so "1 g" and "30 g" both hold
      // and no singular form is needed.
      daysShort: (p) => `${p.count} g`,
    },
    sparkline: {
      // Both values go in without a unit. If one is wanted, `p.current` and `p.peak` have to bring
      // it: "200 MB" and "1 GB" give "attuale 200 MB, picco 1 GB".
      semanticsValue: (p) => `attuale ${p.current}, picco ${p.peak}`,
    },
  },
  esimLive: {
    esim: 'eSIM',
    detail: {
      activationLpaScan: 'Scansione LPA · installazione eSIM',
      covered: (p) => `COPERTI · ${p.count}`,
      hotspotNo: 'No',
      // The four dots are fixed text and nothing is masked or cut here. `p.digits` must hold only
      // the digits meant to be seen, such as "1234" for "ICCID ····1234"; a full number would be
      // shown in full.
      iccidMasked: (p) => `ICCID ····${p.digits}`,
      network5g: '5G',
      specHotspot: 'HOTSPOT',
      specVoiceSms: 'VOCE / SMS',
      statusSemantics: (p) => `Stato ${p.status}`,
      tagDataPhone: 'DATI + TELEFONO',
      // A full phrase with "di" where `list.dataUsage` uses a slash. The amounts need their own
      // units and the percentage is what remains: "1 GB", "4 GB" and 75 give "1 GB di 4 GB, 75%
      // rimanente".
      usageBarValueSemantics: (p) => `${p.used} di ${p.total}, ${p.percent}% rimanente`,
      // This is the plural; `countForms.esimLive.detail.validityDays` gives "1 giorno" for a count
      // of one. That entry names no `by`, as with the other entries whose number is in `p.count`.
      validityDays: (p) => `${p.count} giorni`,
    },
    expiry: {
      // No entry in `countForms` exists for this key because the short cases have keys of their
      // own: `oneDay` beside it and `today` in `written`. Picking between them is left to the code
      // that reads the table, and a call with 1 would read "scade tra 1 giorni".
      days: (p) => `scade tra ${p.count} giorni`,
      oneDay: 'scade tra 1 giorno',
    },
    units: {
      // Only the unit is added; nothing is converted or rounded. A number keeps its decimal point,
      // so 1.5 gives "1.5 GB", and an Italian comma appears only if the value is passed as
      // formatted text.
      gb: (p) => `${p.value} GB`,
      mb: (p) => `${p.value} MB`,
    },
    usage: {
      // For a count of one, `countForms` gives "1 GIORNO FA". The same group in `written` also has
      // the words for today and yesterday, which carry no number.
      daysAgo: (p) => `${p.count} GIORNI FA`,
    },
    notices: {
      connectionGoBack: 'Impossibile raggiungere Tovrel. Torna indietro e riprova.',
      connectionMessage: 'Impossibile raggiungere Tovrel. Riprova.',
      // The number is in `p.seconds`, not `p.count`, so its entry in `countForms` says `by:
      // 'seconds'`. Renaming the parameter means changing both places. `tooManyMoment` in
      // `written` is the wording without a waiting time.
      tooManyRetryIn: (p) => `Riprova tra ${p.seconds} secondi.`,
    },
    install: {
      smdp: 'SM-DP+',
      titleCountry: (p) => `Installa eSIM ${p.country}`,
    },
  },
  checkout: {
    esim: {
      // Two values are shown but only the days decide the form, hence `by: 'days'` in
      // `countForms`. With "5 GB" and 7 the text is "5 GB · 7 giorni"; with 1 it is "5 GB · 1
      // giorno". `p.data` must include its unit.
      planMeta: (p) => `${p.data} · ${p.days} giorni`,
      // This is the longer wording of `continueToPayment` in `written`, naming the plan. The
      // opening words are the same in both and should stay so.
      continueToPaymentSemantics: (p) => `Continua al pagamento per ${p.plan}`,
    },
  },
  settings: {
    sectionAccount: 'Account',
    // One of three keys that split the case by number of other sessions: none, one, or several.
    // The apostrophes need no escape because the text is a template literal.
    devicesNoOtherSessions: (p) => `${p.device} · nessun'altra sessione`,
    // The 1 is typed into the text and `p.count` is not read, so this wording is right only for
    // exactly one other session.
    devicesOtherSessionsOne: (p) => `${p.device} · 1 altra sessione`,
    // The count must leave out the current device, since the words say "other sessions": with four
    // sessions in total, `p.count` is 3 and the text ends "3 altre sessioni".
    devicesOtherSessionsOther: (p) => `${p.device} · ${p.count} altre sessioni`,
    vpnIpv6Title: 'VPN IPv6',
    vpnIpv6Subtitle: 'Consenti IPv6 nel core della VPN alla prossima connessione. Disattivato di default.',
    vpnRulesSubtitle: 'Modifica le regole DIRECT / PROXY usate in modalità Rete ottimizzata.',
    sectionApp: 'App',
    appearanceChangedTo: (p) => `Cambiato in ${p.icon}`,
    // The word "Sistema" is repeated here and not taken from `settings.system` in `written`; a
    // change of that term has to be made in both.
    languageSystem: (p) => `Sistema · ${p.language}`,
    supportSubtitle: 'Apri un ticket · rispondiamo in-app',
    privacy: 'Privacy',
    profileFallbackName: 'Account Tovrel',
    vpnRoutingMode: {
      title: 'Modalità proxy',
      optimizedNetwork: 'Rete ottimizzata',
      optimizedNetworkDesc: "Le tue regole in Regole proxy, poi l'elenco paesi integrato. Le reti locali restano DIRECT.",
      fullGlobal: 'Global completo',
    },
    vpnDnsEditor: {
      title: 'VPN DNS',
      hint: '1.1.1.1, 1.0.0.1',
    },
  },
  account: {
    tagline: 'PIANO · FATTURAZIONE · ACCESSO',
    nextDue: (p) => `Prossima scadenza ${p.date}`,
    email: 'Email',
    signInMethodValue: 'Link magico · senza password',
    // Only "attivi" depends on the number. `countForms` repeats the whole text with "attivo" for a
    // count of one, so the heading "Dispositivi" also has to be changed there if it changes here.
    sectionDevicesActive: (p) => `Dispositivi · ${p.count} attivi`,
    // `identity.time.hoursAgo` is an alias of this key, so an edit shows in the identity texts as
    // well. The abbreviated unit is the same for 1 and for 5, so no singular form is needed.
    hoursAgo: (p) => `${p.count}h fa`,
    // Also read through the alias `identity.time.daysAgo`. The "g" stands for "giorni" and
    // "giorno" alike: 1 gives "1g fa" and 12 gives "12g fa".
    daysAgo: (p) => `${p.count}g fa`,
  },
  profile: {
    emailLabel: 'EMAIL',
    // The address comes last so that the state of the field, read-only and managed through
    // sign-in, is given before it. The apostrophe in "l'accesso" is harmless between backticks but
    // would end a single-quoted string.
    emailSemantics: (p) => `Email, sola lettura, gestita tramite l'accesso: ${p.email}`,
    address1: 'Indirizzo riga 1',
    address2: 'Indirizzo riga 2',
    stateProvince: 'Stato / provincia',
    countryPlaceholder: 'TR',
    phonePlaceholder: '+90 555 000 0000',
    // Joins a field's label to its error in one phrase. An error that ends in a full stop keeps
    // it: "Nome" and "Obbligatorio." give "Nome, errore: Obbligatorio."
    fieldError: (p) => `${p.label}, errore: ${p.error}`,
    // The limit decides the form, so `countForms` reads it with `by: 'max'`: 50 gives "max 50
    // caratteri" and 1 gives "max 1 carattere". The number is the allowed maximum, not the length
    // that was typed.
    tooLong: (p) => `Troppo lungo (max ${p.max} caratteri).`,
    invalidCountry: 'Usa un codice paese di 2 lettere (es. TR).',
    // Use this when the rejected field is known; `updateRejected` in `written` is the same
    // sentence without the brackets. An empty `p.field` would leave an empty pair of brackets.
    updateRejectedField: (p) => `L'aggiornamento del profilo è stato rifiutato (${p.field}).`,
  },
  devices: {
    description: 'Questi sono i dispositivi e i browser connessi al tuo account Tovrel. Disconnetti quelli che non riconosci.',
    // Both the noun and the adjective change between singular and plural, so the two forms are
    // whole texts in separate keys. They are not linked through `countForms`; the caller chooses
    // by key.
    activeCountOne: (p) => `${p.count} SESSIONE ATTIVA`,
    activeCountOther: (p) => `${p.count} SESSIONI ATTIVE`,
    thisDevice: 'Questo dispositivo',
    // "min" does not change with the number. `identity.time.minutesAgo` is a separate text with a
    // plain "m", not an alias, unlike its neighbours for hours and days.
    minutesAgo: (p) => `${p.count} min fa`,
    // The sentence starts with the device name, so its first letter is whatever `p.device` brings.
    // The verb is masculine singular to go with "dispositivo", not with the name itself.
    revokeBody: (p) => `${p.device} verrà disconnesso e dovrà accedere di nuovo per usare il tuo account.`,
  },
  support: {
    newTicket: 'Nuovo ticket',
    activeCountOne: (p) => `${p.count} TICKET ATTIVO`,
    // "TICKET" is the same in both numbers, so this form and the singular one differ only in the
    // adjective: "1 TICKET ATTIVO" against "3 TICKET ATTIVI".
    activeCountOther: (p) => `${p.count} TICKET ATTIVI`,
    docsLink: 'DOCS & GUIDE ↗',
    ticket: {
      title: 'Ticket',
      staffFallback: 'Supporto Tovrel',
    },
  },
  notifications: {
    intro: 'Scegli quali notifiche Tovrel ricevere. Gli avvisi di sicurezza restano sempre attivi — proteggono il tuo account.',
    lockedChip: 'BLOCCATO · SEMPRE ATTIVO',
    categories: {
      security: {
        title: 'Sicurezza',
      },
      subscription: {
        title: 'Rinnovi e scadenza',
      },
      esimUsage: {
        title: 'Utilizzo dati',
      },
      vpnStatus: {
        title: 'Stato VPN',
      },
      product: {
        title: 'Acquisti',
      },
      marketing: {
        title: 'Annunci',
      },
    },
  },
  affiliate: {
    // No currency sign is added, in contrast to the eSIM prices. `p.amount` must already be a
    // formatted sum: "$25" gives "$25 A VITA".
    lifetime: (p) => `${p.amount} A VITA`,
    footer: 'Pagato per prodotto idoneo · maturazione 30 giorni · valgono i termini completi',
    notEnrolled: {
      body: 'Aderisci per attivare il tuo account affiliato e ricevere un link referral da condividere. Guadagni quando un amico invitato acquista — pagato per prodotto, fino a $25 per Tovrel One.',
    },
    hero: {
      ready: '● Pronto al prelievo',
      maturing: '◌ In maturazione',
      nonePending: '◌ Nulla in sospeso',
      // Takes the same kind of ready-formatted sum as `lifetime`. With "$50" it reads "Preleva
      // $50"; a bare 50 would show no currency.
      withdraw: (p) => `Preleva ${p.amount}`,
      operatorNote: 'Un operatore evade i prelievi · tempi secondo lo SLA del supporto',
    },
    payout: {
      tierLabel: (p) => `Referral livello ${p.tier}`,
    },
    share: {
      linkLabel: 'Link referral',
    },
    how: {
      step1: {
        title: 'Loro comprano Tovrel One, tu guadagni',
        body: 'Idoneo solo quando il tuo invitato diventa cliente pagante di Tovrel One (mensile o annuale).',
      },
      step2: {
        body: "Tovrel One paga di più ($25). VPN, Drive e Vault pagano ciascuno la propria quota; l'eSIM è venduta a prezzo di costo e non frutta nulla.",
      },
      step3: {
        title: 'Maturazione di 30 giorni, poi prelievo',
        body: 'I nuovi compensi restano bloccati 30 giorni per coprire i rimborsi. Quando il saldo maturato supera il minimo, richiedi un prelievo dalla dashboard.',
      },
    },
    tabs: {
      referrals: 'Invitati',
    },
    withdraw: {
      body: 'Un operatore esamina ogni richiesta e applica il saldo al tuo account Tovrel. I prelievi sono elaborati manualmente.',
    },
  },
  network: {
    eyebrow: 'DIAGNOSTICA · SUL DISPOSITIVO',
    hostLabelV4V6: 'HOST · IPV4 · IPV6',
    hostHint: '1.1.1.1 / example.com',
    suspectCaveat:
      'Possibly answered locally — a device on your network may be intercepting the target, so this low latency is not a real round-trip to it.',
    timeout: '* timeout',
    // The unit is set off by a space, as in "8 ms". The value is not rounded, so a long fraction
    // from a measurement would appear with all its digits.
    msValue: (p) => `${p.ms} ms`,
    hero: {
      prefix: 'Analizzatore di ',
      accent: 'rete.',
    },
    tabs: {
      traceroute: 'TRACEROUTE',
    },
    signal: {
      // The fixed part is in capitals but the network name is left in its own case, because an
      // SSID is case-sensitive. `unknownSsid` in `written` covers the case of no known name.
      wifiSsid: (p) => `WI-FI · ${p.ssid}`,
      live: 'LIVE',
      // The scale of four bars is part of the text, so `p.bars` has to be counted from 0 to 4.
      // With -55 and 3 the result is "-55 dBm · 3/4 tacche"; the minus sign comes from the value.
      signalValue: (p) => `${p.dbm} dBm · ${p.bars}/4 tacche`,
      dbmUnit: 'dBm',
      historyLabel: 'ULTIMI 40S · -30 DBM / -90 DBM',
      ssid: 'SSID',
      bssid: 'BSSID',
      gateway: 'GATEWAY',
    },
    ping: {
      cta: 'PING',
      emptyHint: 'Tocca PING per avviare una misurazione da 8 colpi.',
      min: 'MIN',
      max: 'MAX',
      // The value is a percentage out of 100: two lost probes out of eight must be passed as 25 to
      // read "25 %", not as 0.25.
      lossValue: (p) => `${p.loss} %`,
      // The total of eight is fixed here and again in `emptyHint` above, which speaks of 8 probes.
      // If the number of probes per run changes, both texts must change with it.
      probing: (p) => `Sondaggio… ${p.sent}/8`,
      seq: (p) => `SEQ #${p.seq}`,
      ttlNone: 'TTL —',
    },
    trace: {
      // The TTL is the hop limit of the probe being sent, so the number rises as the trace moves
      // further along the route: "Sonda TTL 3…" concerns the third hop.
      probing: (p) => `Sonda TTL ${p.ttl}…`,
    },
  },
  identity: {
    title: 'Identità',
    cardEyebrow: 'IDENTITÀ TOVREL',
    cardType: 'tovrel-id',
    // Only "PRINCIPALE" is in capitals by itself; the provider and the status appear in the case
    // they are passed in. The status also has to be translated beforehand.
    statusLine: (p) => `PRINCIPALE · ${p.provider} · ${p.status}`,
    // `p.when` must be a finished phrase such as "3h fa", since nothing here adds "fa". The "v" is
    // fixed text, so a version passed as "v1.2" would read "vv1.2".
    lastSeen: (p) => `Visto l'ultima volta ${p.when} · v${p.version}`,
    rows: {
      emailVerifiedNote: 'Verificata · contatto principale',
      emailUnverifiedNote: 'Non verificata · conferma via email',
      // The provider name stands directly after "accesso", without a preposition, so any name fits
      // without a change of wording.
      userIdNote: (p) => `Identificatore stabile · accesso ${p.provider}`,
      locale: 'LOCALE',
      // Takes a finished time phrase like `lastSeen`: "5m fa" gives "Ultima attività 5m fa". For
      // an account without any record, `noActivity` in `written` is the text to use.
      lastActive: (p) => `Ultima attività ${p.when}`,
    },
    time: {
      // The only text in this group: hours and days come through `aliases` from `account`. To keep
      // the three looking alike, a change of style here belongs in `account.hoursAgo` and
      // `account.daysAgo` too.
      minutesAgo: (p) => `${p.count}m fa`,
    },
  },
  moreHub: {
    suiteEyebrow: 'SUITE TOVREL',
    // Version and build are separate values with their own fixed prefixes, "v" and "BUILD", so
    // both must be passed bare: "1.2" and 34 end the line with "v1.2 · BUILD 34".
    footerVersion: (p) => `TOVREL ONE · v${p.version} · BUILD ${p.build}`,
    network: {
      title: 'Analizzatore di rete',
      eyebrow: 'SEGNALE · PING · TRACEROUTE',
      body: 'Wi-Fi · -55 dBm · 1.1.1.1 · 8 ms',
    },
    settings: {
      eyebrow: 'ACCOUNT · KILL SWITCH · PROTOCOLLI',
      body: 'Tovrel One · si rinnova tra 11 mesi',
    },
  },
  vault: {
    // A title that takes a parameter, while most other `title` keys are plain strings; code that
    // reads titles generically has to call this one. An empty vault gives "Vault · 0".
    title: (p) => `Vault · ${p.count}`,
    searchHint: 'Cerca nella cassaforte',
    // Lower case and without a full stop, because `healthCheck` below begins with a space and a
    // dot and is made to follow it. For a count of one `countForms` puts both adjectives in the
    // singular: "1 debole o riutilizzata".
    weakCount: (p) => `${p.count} deboli o riutilizzate`,
    healthCheck: ' · esegui un controllo di salute',
    item: {
      status: 'FORTE · AGGIORNATA 12G FA',
      // The field name is inserted as passed. The labels under `fields` are in capitals, so
      // passing one of them gives "Copia PASSWORD".
      copyField: (p) => `Copia ${p.field}`,
      fields: {
        password: 'PASSWORD',
        url: 'URL',
        tag: 'TAG',
      },
    },
    add: {
      usernameEmail: 'Nome utente / email',
      password: 'Password',
      strengthNote: '● FORTE · 16 CARATTERI · GENERATA',
    },
  },
};

/**
 * Branches here repeat those of `given` only to reach the leaves it lacks, so a new text goes
 * under the same path in one of the two, not in both. `settings.months` is a list, not a string:
 * twelve short names starting with January, whose order carries the meaning. Strings that contain
 * an apostrophe use double quotes so that it need not be escaped.
 */
export const written: LocaleOverride = {
  common: {
    goHome: 'Vai alla home',
    pageNotFound: 'Pagina non trovata',
  },
  onboarding: {
    welcome: {
      privacyInfra: 'INFRASTRUTTURA PER LA PRIVACY',
      pillars: {
        editorial: {
          p1: {
            body: 'Server, client, casseforti — ogni livello è nostro.',
            title: 'Nostro da cima a fondo',
          },
          p2: {
            body: 'La tua cassaforte non lascia mai il dispositivo in chiaro.',
            title: 'Verificato e cifrato',
          },
          p3: {
            body: "Dai agli assistenti IA un'identità e un budget tutti loro.",
            title: 'Pensato per gli agenti',
          },
        },
        technical: {
          p3: {
            title: 'Design agent-first',
          },
        },
        bold: {
          p1: {
            body: 'Server, client, casseforti. Nessun SDK di terze parti.',
            title: 'NOSTRO DA CIMA A FONDO',
          },
          p2: {
            body: 'Cifratura di livello militare. Chiavi derivate sul dispositivo.',
          },
          p3: {
            body: 'Account figli, limiti di spesa, pronto per MCP, registro di audit.',
          },
        },
      },
    },
  },
  auth: {
    emailPlaceholder: 'tu@esempio.it',
    enterValidEmail: "Inserisci un'email valida.",
    or: 'OPPURE',
    errors: {
      panelUnreachable: 'Errore di rete — il customer-panel è raggiungibile?',
    },
    magicLinkSent: {
      title: 'Link magico inviato',
      useDifferentEmail: "USA UN'ALTRA EMAIL",
    },
    sessionNotKept: "Accesso effettuato, ma questo dispositivo non è riuscito a salvarlo: verrai disconnesso alla chiusura dell'app.",
    verify: {
      backToSignIn: "Torna all'accesso",
      failedBody: 'Il link potrebbe essere scaduto o già usato. Richiedine uno nuovo per continuare.',
      failedTitle: 'Impossibile verificare il tuo link di accesso.',
      signedIn: 'Accesso effettuato',
      signingIn: 'Accesso in corso…',
    },
  },
  vpn: {
    home: {
      connectionTimedOut: 'Tempo di connessione scaduto',
      egressLabel: 'USCITA',
      eyebrowEncrypted: 'CIFRATO',
      eyebrowNoTunnel: 'NESSUN TUNNEL',
      fallbackConnection: 'Connessione di riserva in uso',
      pickRegion: 'Scegli una regione',
      headline: {
        boldOff: 'ESPOSTO.',
        boldOn: 'PROTETTO.',
        technicalOff: 'Non connesso.',
        technicalOn: 'Protetto.',
      },
      diag: {
        cipherKey: 'Cifratura',
        unitSession: 'sessione',
        uptimeLabel: 'TEMPO ATTIVO',
      },
    },
    locations: {
      resolvingBestServer: 'Ricerca del server migliore…',
      searchHint: 'Cerca città o paese',
      signIn: 'Accedi',
      signInToPick: 'Accedi per scegliere un server',
      unnamedServer: '(senza nome)',
      error: {
        loadFailedBody: 'Impossibile caricare i tuoi server. Trascina per aggiornare.',
        loadFailedNetworkBody: 'Impossibile caricare i tuoi server. Controlla la connessione e trascina per aggiornare.',
        sessionExpiredBody: 'La tua sessione di accesso è scaduta. Accedi di nuovo per vedere i tuoi server.',
        unavailableBody: 'Il server è momentaneamente irraggiungibile. Trascina per aggiornare tra poco.',
      },
    },
    usage: {
      throttledTitle: 'Limite di uso equo raggiunto',
    },
  },
  esim: {
    list: {
      browseCta: 'Esplora il Marketplace',
      emptyBody:
        'Non hai ancora nessuna eSIM su questo account. Esplora il marketplace per connetterti — la tua eSIM comparirà qui al termine del provisioning.',
      emptyTitle: 'Ancora nessuna eSIM',
      expiryExpired: 'scaduta',
      invalidEsimData: 'Dati eSIM non validi — aggiorna',
      phoneLabel: 'TELEFONO',
      stateNotInstalled: 'Non ancora installata',
      tagData: 'DATI',
    },
    marketplace: {
      countries: 'Paesi',
      noCountriesAvailable: 'Nessun paese disponibile.',
      noRegionsAvailable: 'Nessuna regione disponibile.',
      offlineBody: 'Impossibile caricare i piani in tempo reale. Non potrai acquistarli finché non ti riconnetti.',
      offlineRetrySemantics: 'Riprova a caricare il catalogo in tempo reale',
      offlineTitle: 'Catalogo offline — solo anteprima',
      regions: 'Regioni',
      searchCountryHint: 'Cerca un paese…',
      searchRegionHint: 'Cerca una regione…',
    },
    scope: {
      noPlans: 'Nessun piano disponibile.',
      regionFallback: 'Regione',
      sortPrice: 'Prezzo',
    },
    detail: {
      navTitle: 'Piano',
      no: 'No',
      rowCarrier: 'Operatore',
      rowData: 'Dati',
      rowNetwork: 'Rete',
      rowValidity: 'Validità',
      unavailableBody: 'Questo piano non è nel catalogo in questo momento. Esplora il marketplace per sceglierne un altro.',
      unavailableTitle: 'Piano non disponibile',
      voiceLocalNumber: 'Numero locale',
      yes: 'Sì',
    },
    topup: {
      buy: 'ACQUISTA',
      buySemantics: 'Acquista ricarica',
      comingSoon: "L'acquisto delle ricariche arriverà presto",
      signInToBuy: 'Accedi per acquistare',
      soon: 'PRESTO',
      unlimited: 'Illimitato',
    },
    sparkline: {
      semanticsLabel: "Andamento dell'utilizzo",
    },
  },
  esimLive: {
    detail: {
      alreadyActive: 'GIÀ ATTIVA',
      hideTopups: 'Nascondi ricariche',
      hotspotIncluded: 'Incluso',
      installEsim: 'Installa eSIM',
      specActivation: 'ATTIVAZIONE',
      specData: 'DATI',
      specNetwork: 'RETE',
      specValidity: 'VALIDITÀ',
      tagDataOnly: 'SOLO DATI',
      tagPerCountry: 'PER PAESE',
      tagRegional: 'REGIONALE',
      usageBarSemantics: 'Utilizzo dati',
      voiceDataOnly: 'Solo dati',
    },
    status: {
      activationFailed: 'Attivazione non riuscita',
      active: 'Attiva',
      expired: 'Scaduta',
      notActivatedYet: 'Non ancora attivata',
      refunded: 'Rimborsata',
      suspended: 'Sospesa',
      usedUp: 'Esaurita',
    },
    expiry: {
      today: 'scade oggi',
    },
    usage: {
      earlier: 'IN PRECEDENZA',
      empty: 'Ancora nessun utilizzo. Quando la tua eSIM sarà attiva e inizierà a usare dati, qui comparirà la cronologia.',
      history: 'CRONOLOGIA',
      noHistory: 'Ancora nessuna cronologia.',
      today: 'OGGI',
      trend: 'ANDAMENTO',
      unavailableMessage: "Impossibile caricare l'utilizzo. Trascina per aggiornare.",
      unavailableTitle: 'Utilizzo non disponibile',
      yesterday: 'IERI',
    },
    topups: {
      empty: 'Nessuna ricarica disponibile al momento. Ricontrolla più tardi.',
      header: 'RICARICHE',
      phaseNote:
        "Fase B — acquisto delle ricariche con Stripe tramite il BFF. L'importo addebitato compare al passaggio successivo (stabilito dal server).",
      unavailableMessage: 'Impossibile caricare le ricariche. Trascina per aggiornare.',
      unavailableTitle: 'Ricariche non disponibili',
    },
    kyc: {
      open: 'Apri KYC',
      title: 'KYC RICHIESTO',
      verify: 'Verifica la tua identità per attivare questa eSIM.',
      viaSupport: 'KYC richiesto — completalo tramite il supporto per attivare questa eSIM.',
    },
    notices: {
      backToMyEsims: 'Torna alle mie eSIM',
      connectionTitle: 'Problema di connessione',
      notFoundMessage: 'Non abbiamo trovato questa eSIM nel tuo account. Controlla il link e riprova.',
      notFoundTitle: 'eSIM non trovata',
      signInDetail: 'Accedi per vedere i dettagli della tua eSIM.',
      signInInstall: 'Accedi per installare la tua eSIM.',
      tooManyMoment: 'Riprova tra un momento.',
      tooManyTitle: 'Troppe richieste',
    },
    install: {
      activation: 'Attivazione',
      codeNotReady: 'Il codice di attivazione non è ancora pronto. Trascina per aggiornare al termine del provisioning.',
      confirm: 'Conferma installazione',
      copy: 'Copia',
      copyLpaSemantics: "Copia l'indirizzo LPA",
      lpaAddress: 'INDIRIZZO LPA',
      lpaCopied: 'Indirizzo LPA copiato',
      manualInstall: 'INSTALLAZIONE MANUALE',
      navTitle: 'Installa',
      permission: 'iOS ti chiederà il permesso di aggiungere un nuovo piano cellulare. La tua SIM attuale resta attiva.',
      qrSemantics: "QR di attivazione dell'eSIM",
      qrUnavailable: 'QR non disponibile',
    },
  },
  checkout: {
    total: 'TOTALE',
    failure: {
      transport: 'Problema di connessione. Controlla la rete e riprova.',
      upstream: 'Il nostro fornitore di pagamenti è momentaneamente irraggiungibile. Riprova tra un minuto.',
      cardPaymentsUnavailable: 'I pagamenti con carta sono momentaneamente non disponibili. Riprova più tardi.',
    },
    esim: {
      title: 'ACQUISTA ESIM',
      creatingOrder: "Creazione dell'ordine…",
      reviewNote: "Al passaggio successivo vedrai l'importo esatto nella valuta della tua carta, poi pagherai in sicurezza con la carta.",
      planUnavailable: 'Piano non disponibile',
      planUnavailableSemantics: "Piano non disponibile per l'acquisto",
      continueToPayment: 'Continua al pagamento',
      viewMyEsims: 'Vedi le mie eSIM',
      viewMyEsimsSemantics: 'Chiudi e vedi le tue eSIM',
      retrySemantics: "Riprova l'acquisto",
      failure: {
        signedOut: 'Accedi per acquistare questa eSIM.',
      },
    },
    topup: {
      title: 'CONFERMA RICARICA',
      fallbackTitle: 'Ricarica',
      creatingOrder: "Creazione dell'ordine…",
      reviewNote:
        "Vedrai l'importo finale nella valuta della tua carta prima di confermare. L'importo del passaggio successivo è quello che verrà addebitato.",
      buy: 'Acquista ricarica',
      buySemantics: "Avvia l'acquisto della ricarica",
      doneSemantics: 'Chiudi il pannello di acquisto della ricarica',
      retrySemantics: "Riprova l'acquisto della ricarica",
      failure: {
        signedOut: 'Accedi per acquistare una ricarica.',
        notPurchasable: 'Questa ricarica non è disponibile per la tua eSIM in questo momento.',
      },
    },
  },
  settings: {
    region: 'Regione',
    regionSubtitle: 'Impostata dal tuo dispositivo',
    sectionConnection: 'Connessione',
    killSwitchSubtitle: 'Blocca tutto il traffico se il tunnel cade',
    proxyModeSubtitle:
      'Rete ottimizzata aggiunge in cima le tue regole. Global intelligente tiene alcuni paesi in DIRECT. Global completo manda tutto in PROXY.',
    vpnDnsSubtitle: 'Server DNS usati dalla VPN alla prossima connessione.',
    vpnRulesTitle: 'Regole VPN',
    resetVpn: 'Reimposta VPN',
    resetVpnSubtitle: 'Disconnetti e ripristina le impostazioni predefinite',
    resetVpnConfirmTitle: 'Reimpostare la VPN?',
    resetVpnConfirmBody:
      'Il tunnel viene disconnesso e protocollo, regione e connessione automatica tornano ai valori predefiniti. Il tuo account e la tua cassaforte restano intatti.',
    appearance: 'Aspetto',
    appearanceDark: 'Scuro',
    appearanceLight: 'Chiaro',
    language: 'Lingua',
    languageSelection: 'Selezione della lingua',
    system: 'Sistema',
    notifications: 'Notifiche',
    notificationsSubtitle: 'Avvisi di tunnel, cassaforte e agenti',
    support: 'Supporto',
    affiliate: 'Affiliazione',
    terms: 'Termini',
    months: ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
    vpnRoutingMode: {
      description: 'Cambiando modalità la VPN si riconnette, così le connessioni esistenti usano il nuovo percorso.',
      fullGlobalDesc:
        'Tutto il traffico internet passa da PROXY. Gli indirizzi locali, della LAN e quelli necessari alla VPN restano DIRECT.',
    },
    vpnDnsEditor: {
      description: 'Inserisci uno o più IP di server DNS separati da virgole. Lascia vuoto per usare 1.1.1.1 e 1.0.0.1.',
      reset: 'Reimposta',
      save: 'Salva',
    },
  },
  account: {
    sectionSubscription: 'Abbonamento',
    subscriptionLoading: "Caricamento dell'abbonamento…",
    subscriptionError: "Impossibile caricare l'abbonamento. Trascina per aggiornare.",
    subscriptionEmpty: 'Nessun abbonamento attivo. Gestisci la fatturazione dalla dashboard web.',
    sectionSignIn: 'Accesso',
    signInMethod: 'Metodo di accesso',
    sectionDevices: 'Dispositivi',
    devicesLoading: 'Caricamento delle sessioni attive…',
    devicesError: 'Impossibile caricare i tuoi dispositivi. Trascina per aggiornare.',
    devicesEmpty: "Nessun'altra sessione attiva.",
    now: 'ora',
  },
  profile: {
    title: 'Profilo',
    emailNote: "Gestita tramite l'accesso — non modificabile qui.",
    firstName: 'Nome',
    lastName: 'Cognome',
    company: 'Azienda',
    city: 'Città',
    postcode: 'CAP',
    countryIso: 'Paese (codice ISO)',
    phone: 'Telefono',
    taxId: 'Partita IVA / codice fiscale',
    optional: 'Facoltativo',
    saving: 'Salvataggio…',
    saved: 'Profilo salvato.',
    noChanges: 'Nessuna modifica da salvare.',
    requiredField: 'Obbligatorio.',
    invalidPhone: 'Inserisci un numero di telefono valido.',
    errorNetwork: 'Errore di rete. Controlla la connessione e riprova.',
    sessionExpired: 'Sessione scaduta, accedi di nuovo.',
    tooManyChanges: 'Troppe modifiche, riprova tra poco.',
    updateRejected: "L'aggiornamento del profilo è stato rifiutato.",
    checkInput: 'Controlla i dati inseriti e riprova.',
    serviceUnavailable: 'Servizio non disponibile, riprova più tardi.',
    genericError: 'Qualcosa è andato storto, riprova.',
  },
  devices: {
    empty: 'Nessuna sessione attiva trovata. Trascina per aggiornare.',
    activeNow: 'attivo ora',
    justNow: 'proprio ora',
    revokeTitle: 'Disconnettere questo dispositivo?',
    signingOut: 'Disconnessione…',
  },
  support: {
    intro:
      "Hai effettuato l'accesso, quindi i ticket arrivano direttamente al nostro team di supporto con il tuo account — niente moduli, niente scambi di email.",
    emptyList: 'Nessun ticket attivo. Aprine uno qui sopra — le risposte arrivano proprio qui.',
    sheet: {
      title: 'Nuovo ticket di supporto',
      subjectLabel: 'Oggetto',
      subjectPlaceholder: 'In cosa possiamo aiutarti?',
      messageLabel: 'Messaggio',
      messagePlaceholder: 'Descrivi il problema…',
      sending: 'Invio…',
      send: 'Invia ticket',
    },
    ticket: {
      empty: 'Ancora nessun messaggio. Trascina per aggiornare.',
      you: 'Tu',
    },
  },
  notifications: {
    categoriesHeader: 'CATEGORIE',
    categories: {
      security: {
        subtitle: 'Accessi da nuovi dispositivi, cambi di password, avvisi di recupero.',
      },
      subscription: {
        subtitle: 'Scadenze imminenti, promemoria di rinnovo e avvisi sul periodo di tolleranza.',
      },
      esimUsage: {
        subtitle: 'Avvisi sul consumo di dati e promemoria di scadenza del piano.',
      },
      vpnStatus: {
        subtitle: 'Avvisi di uso equo e notifiche sullo stato del tunnel.',
      },
      product: {
        subtitle: 'Conferme di acquisto, attivazione e ordine.',
      },
      marketing: {
        subtitle: 'Novità sul prodotto, promozioni e annunci.',
      },
    },
  },
  affiliate: {
    headline: 'Affiliazione.',
    earnNote: "Guadagni quando un amico acquista — pagato per prodotto. L'eSIM è venduta a prezzo di costo, quindi non frutta nulla.",
    howItWorksLabel: 'Come funziona',
    optIn: 'Aderisci',
    terms: 'TERMINI',
    notEnrolled: {
      eyebrow: 'INVITA GLI AMICI',
      headline: 'Porta un amico, dividete i guadagni.',
    },
    hero: {
      available: 'Disponibile',
      pending: 'In sospeso',
    },
    payout: {
      header: 'COMPENSO PER PRODOTTO',
    },
    share: {
      header: 'IL TUO CODICE',
      scope: 'LEGATO AL TUO ACCOUNT',
      codeLabel: 'Codice',
      linkPending: 'Il tuo link referral comparirà qui a breve.',
      shareButton: 'Condividi con un amico',
      copy: 'COPIA',
      copied: 'COPIATO',
    },
    how: {
      step2: {
        title: 'Pagato per prodotto',
      },
    },
    tabs: {
      activity: 'Attività',
    },
    referrals: {
      unavailable: 'Il dettaglio per invitato comparirà qui quando sarà attivato. Il tuo saldo riflette tutti gli inviti confermati.',
    },
    activity: {
      unavailable: "L'attività delle tue commissioni comparirà qui quando sarà attivata.",
    },
    withdraw: {
      header: 'PRELIEVO',
      requested: 'Prelievo richiesto. Un operatore lo elaborerà a breve.',
      requesting: 'Richiesta in corso…',
      confirm: 'Conferma il prelievo',
    },
    enroll: {
      title: 'Unisciti al programma',
      eyebrow: 'ADESIONE CON UN TOCCO',
      headline: 'Attiva il tuo link referral.',
      body: 'Aderendo attivi il tuo account affiliato e ricevi un link referral da condividere. Il saldo cresce man mano che gli amici si abbonano; puoi richiedere un prelievo dalla dashboard quando il saldo supera il minimo. Per aderire non servono dati di pagamento.',
      optingIn: 'Adesione in corso…',
    },
  },
  network: {
    signal: {
      reading: 'LETTURA WI-FI…',
      unknownSsid: 'SSID SCONOSCIUTO',
      signalLabel: 'SEGNALE',
      localIp: 'IP LOCALE',
      unknownLocationOff: 'Sconosciuto (posizione disattivata)',
      unavailable: 'Non disponibile',
      unavailableTitle: 'Intensità del segnale non disponibile',
      unavailableOther: 'La lettura del segnale non è disponibile su questo dispositivo.',
    },
    ping: {
      pinging: 'PING IN CORSO…',
      avg: 'MEDIA',
      loss: 'PERDITA',
    },
    trace: {
      cta: 'TRACCIA',
      tracing: 'TRACCIAMENTO…',
      notSupported: 'Traceroute non è ancora disponibile su questa piattaforma.',
      emptyHint: 'Tocca TRACCIA per mappare il percorso verso questo host.',
    },
    wifiOff: {
      badge: 'WI-FI SPENTO',
      title: 'Il Wi-Fi è spento.',
      body: 'Le letture di segnale, SSID e gateway richiedono una connessione Wi-Fi attiva. Attiva il Wi-Fi e collegati a una rete, poi torna su questa scheda.',
      footer: 'PING E TRACEROUTE FUNZIONANO ANCHE SULLA RETE CELLULARE.',
    },
  },
  identity: {
    verified: 'VERIFICATA',
    unverified: 'NON VERIFICATA',
    sessions: 'SESSIONI',
    thisDevice: 'QUESTO DISPOSITIVO',
    device: 'DISPOSITIVO',
    noActiveSessions: 'Nessuna sessione attiva.',
    createNewIdentity: 'Crea una nuova identità',
    rows: {
      userId: 'ID UTENTE',
      noActivity: 'Ancora nessuna attività registrata',
    },
  },
  moreHub: {
    heroTitle: 'Altro.',
    settings: {
      title: 'Impostazioni',
    },
  },
  vault: {
    // The one text in `written` that takes a parameter. The phrase "delle voci salvate" means "of
    // the saved entries" and stays plural for any number, so "1 delle voci salvate" is correct and
    // no entry in `countForms` is needed.
    unreadableCount: (p) => `Impossibile aprire ${p.count} delle voci salvate`,
    addEntry: 'Aggiungi una voce alla cassaforte',
    item: {
      title: 'Voce',
      showPassword: 'Mostra password',
      hidePassword: 'Nascondi password',
      activity: 'ATTIVITÀ',
      openAutofill: 'Apri e compila',
      deleteEntry: 'Elimina voce',
      fields: {
        username: 'NOME UTENTE',
      },
    },
    add: {
      title: 'Nuova voce',
      website: 'Sito web',
      generatePassword: 'Genera una nuova password',
      shareWithAgent: 'CONDIVIDI CON UN AGENTE',
      travelAgent: 'Agente viaggi',
      shoppingAgent: 'Agente acquisti',
    },
  },
};

/** The forms of the texts that carry a count for a count of one; each key's own text is the form for other counts. */
export const countForms: CountFormsTree = {
  account: {
    sectionDevicesActive: { textIs: 'other', one: (p) => `Dispositivi · ${p.count} attivo` },
  },
  checkout: {
    esim: { planMeta: { textIs: 'other', by: 'days', one: (p) => `${p.data} · ${p.days} giorno` } },
  },
  esim: {
    list: { activePill: { textIs: 'other', one: (p) => `${p.count} ATTIVA` } },
    detail: {
      coverageRegional: { textIs: 'other', one: (p) => `REGIONALE · ${p.count} PAESE` },
      coveredCountriesCount: { textIs: 'other', one: (p) => `COPERTO · ${p.count} PAESE` },
    },
  },
  esimLive: {
    detail: { validityDays: { textIs: 'other', one: (p) => `${p.count} giorno` } },
    usage: { daysAgo: { textIs: 'other', one: (p) => `${p.count} GIORNO FA` } },
    notices: { tooManyRetryIn: { textIs: 'other', by: 'seconds', one: (p) => `Riprova tra ${p.seconds} secondo.` } },
  },
  profile: {
    tooLong: { textIs: 'other', by: 'max', one: (p) => `Troppo lungo (max ${p.max} carattere).` },
  },
  vault: {
    weakCount: { textIs: 'other', one: (p) => `${p.count} debole o riutilizzata` },
  },
};

/**
 * The join has to come first, because `countForms` refers to paths of the whole table. It must
 * also work level by level: a plain object spread would let `written.vpn` replace all of
 * `given.vpn`. In each count entry `textIs: 'other'` marks the table's own text as the general
 * form, `one` gives the singular, and `by` names the deciding parameter where it is not `count`.
 * So `vault.weakCount` with 3 keeps "3 deboli o riutilizzate", and with 1 becomes "1 debole o
 * riutilizzata".
 */
export const translations: LocaleOverride = withCountForms('it', joinTexts(given, written), countForms);

/** Keys that show the text of another key of this locale. */
export const aliases: AliasTable = {
  'affiliate.title': 'settings.affiliate',
  'common.errorNetwork': 'profile.errorNetwork',
  'common.save': 'settings.vpnDnsEditor.save',
  'esim.detail.rowVoice': 'vault.item.title',
  'esimLive.detail.topUp': 'checkout.topup.fallbackTitle',
  'esimLive.notices.tryAgain': 'common.retry',
  'identity.time.daysAgo': 'account.daysAgo',
  'identity.time.hoursAgo': 'account.hoursAgo',
  'settings.killSwitch': 'vpn.home.diag.killSwitchKey',
  'vpn.home.headline.editorialOffSuffix': 'onboarding.welcome.trust.bold.accent',
};
