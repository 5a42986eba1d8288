// Romanian (Romania) texts. `given` holds the texts fixed by the product copy; `written` holds the
// rest, translated from the English texts in the same register, typography and terms. The few
// keys left out read English on purpose.
import { withCountForms, type CountFormsTree } from './count_forms';
import type { AliasTable, LocaleOverride } from './locale_module';
import { joinTexts } from './translations_parts';

/**
 * Supplies the Romanian wording of an app as nested objects, where the path to a leaf is the key
 * of a text. A leaf is a fixed string, a list of strings, or a function that builds the string
 * from the fields of one object `p`. `given` and `written` fill different leaves of the same tree,
 * so one screen often draws on both. `translations` joins them and adds the forms in `countForms`,
 * whose branches repeat the paths of the texts they vary. `aliases` points further keys at leaves
 * by path, so a renamed leaf may need changes there and in `countForms`.
 */
export const given: LocaleOverride = {
  common: {
    back: 'Înapoi',
    cancel: 'Anulează',
    close: 'Închide',
    done: 'Gata',
    errorNetwork: 'Eroare de rețea. Verifică conexiunea și încearcă din nou.',
    loading: 'Se încarcă…',
    retry: 'Reîncearcă',
    signOut: 'Deconectează-te',
  },
  onboarding: {
    welcome: {
      hero: {
        editorial: {
          accent: 'oriunde.',
          line1: 'Privat,\n',
        },
        technical: {
          accent: 'Doar al tău.',
          line1: 'Un singur tunel.\n',
        },
        bold: {
          line1: 'RĂMÂI\nNECUNOSCUT',
        },
      },
      trust: {
        editorial: {
          accent: 'încrederea',
          part1: 'Trei moduri prin care câștigăm ',
          part2: ' ta.',
        },
        technical: {
          accent: 'altfel.',
          part1: 'De ce funcționează ',
        },
        bold: {
          accent: '.',
          part1: 'DE CE TOVREL',
        },
      },
      pillars: {
        n1: '01',
        n2: '02',
        n3: '03',
        technical: {
          p1: {
            title: 'Stack deținut de Tovrel',
          },
          p2: {
            title: 'Criptare E2E',
          },
        },
        bold: {
          p2: {
            title: 'CRIPTARE E2E',
          },
        },
      },
    },
  },
  auth: {
    emailMeMagicLink: 'Trimite-mi un link magic',
    emailPlaceholder: 'you@example.com',
    errors: {
      // Like the other functions here, this inserts its field with a template literal, so a
      // missing `error` would show as the word "undefined" instead of failing. No period is added
      // after the value; the sentence ends with whatever punctuation the reason brings.
      magicLinkSendFailed: (p) => `Nu am putut trimite linkul magic: ${p.error}`,
      // Only the lead-in before the colon is Romanian. `message` is shown in whatever language and
      // wording it arrives.
      serverSaid: (p) => `Răspunsul serverului: ${p.message}`,
    },
    magicLinkSent: {
      // The ten minutes are written into the sentence and not passed in, so the text has to be
      // edited by hand if the lifetime of the link changes.
      body: (p) => `Verifică ${p.email} — atinge linkul pentru a te conecta. Linkul expiră în 10 min.`,
    },
  },
  vpn: {
    home: {
      // The unit is in capitals to suit the rest of the line and is attached without a space: a
      // ping of 23 gives "CRIPTAT · 23MS". Pass the bare number, or the unit appears twice.
      eyebrowEncryptedPing: (p) => `CRIPTAT · ${p.ping}MS`,
      // Writes 23 as "23ms", while `msValue` under `network` writes "23 ms". Swapping one for the
      // other changes the visible spacing.
      pingMs: (p) => `${p.ping}ms`,
      // `duration` must arrive already formatted: "00:12:05" gives "ACTIV · 00:12:05", while a raw
      // number of seconds would be printed as it stands.
      statusActive: (p) => `ACTIV · ${p.duration}`,
      statusExposed: 'EXPUS',
      usageThisMonth: 'LUNA ACEASTA',
      headline: {
        editorialOffEmphasis: 'deschis',
        editorialOffPrefix: 'Ești pe internetul ',
        editorialOnEmphasis: 'al tău.',
        editorialOnPrefix: 'Traficul tău este ',
        // The leading space and the closing period belong to the text: "Paris" becomes " Paris.",
        // which can follow `technicalOn` from `written` and read "Protejat. Paris.". Trimming it
        // would run the two sentences together.
        technicalOnCity: (p) => ` ${p.city}.`,
      },
      diag: {
        cipherValue: 'ChaCha20-Poly1305 · 256',
        dnsKey: 'DNS',
        dnsValue: '1.1.1.1 · encrypted (DoH)',
        // `vpn.home.egressLabel` in `written` is a separate, fixed text with the same last name.
        // The full path tells them apart, so the two don't collide when the trees are joined.
        egressLabel: (p) => `IEȘIRE · ${p.egress}`,
        handshakeKey: 'Handshake',
        handshakeValue: 'TLS 1.3 · X25519 · VMess',
        ipv6Key: 'IPv6',
        ipv6Value: '2a04:4e42::81 · tunneled',
        killSwitchKey: 'Kill switch',
        killSwitchValue: 'Armat · blochează la deconectare',
        mtuJitterKey: 'MTU · jitter',
        // Only the jitter varies; 1420 is part of the text. A jitter of 3 gives "1420 · 3 ms", in
        // the order that `mtuJitterKey` announces, so a change of order has to be made in both.
        mtuJitterValue: (p) => `1420 · ${p.jitter} ms`,
        pingLabel: '1.1.1.1 · PING',
        unitAuto: 'auto',
        unitMs: 'ms',
      },
    },
    locations: {
      autoFastest: 'Auto · Cel mai rapid',
      // Reads `server`, whatever the key suggests: a server called "Paris" gives "Acum · Paris". A
      // caller that passes `plan` would get "undefined" after the dot.
      currentlyPlan: (p) => `Acum · ${p.server}`,
      // The query is quoted exactly as passed, so an empty one would leave a bare pair of quotes;
      // the sentence only makes sense once something has been typed. "Niciun" together with "nu"
      // is the normal Romanian double negative and must not be cut to one.
      noServersMatch: (p) => `Niciun server nu corespunde cu "${p.query}".`,
      noSublinkServers: 'Încă nu există servere sublink.\nUn abonament activ va popula această listă.',
      smartHeader: 'SMART · ALEGE AUTOMAT LATENȚA MINIMĂ',
      title: 'Locații',
      tovrelServersHeader: 'SERVERE TOVREL',
      error: {
        loadFailedTitle: '● SERVERELE NU S-AU PUTUT ÎNCĂRCA',
        sessionExpiredTitle: '● SESIUNE EXPIRATĂ',
        unavailableTitle: '● SERVICIUL TOVREL INDISPONIBIL',
      },
    },
    usage: {
      // Starts with a small letter, so it reads as the continuation of a line and not as a
      // sentence of its own. `date` must be ready to show, for example "1 mai".
      resetsOn: (p) => `se resetează ${p.date}`,
      // Download comes before upload, and the unit is fixed, so both speeds must be given in Mbps.
      // With 10, 5 and "1 mai" the text opens "Viteza este limitată la 10 Mbps descărcare / 5 Mbps
      // încărcare până la 1 mai."
      throttledBody: (p) =>
        `Viteza este limitată la ${p.down} Mbps descărcare / ${p.up} Mbps încărcare până la ${p.date}. Conexiunea rămâne activă — kill switch + always-on nu sunt afectate.`,
      // Both figures must already be in gigabytes, because the unit is part of the text: 12.5 and
      // 100 give "12.5 GB / 100 GB luna aceasta". `dataUsage` under `esim.list` works the other
      // way round and expects values that carry their unit.
      usedLabel: (p) => `${p.used} GB / ${p.limit} GB luna aceasta`,
      // The "100 %" is fixed, as it names the point where the limit applies; the share used so far
      // appears in `warningTitle`. The speeds come in the same order and unit as in
      // `throttledBody`.
      warningBody: (p) =>
        `Utilizatorii intensivi sunt limitați la ${p.down} Mbps / ${p.up} Mbps la 100 %. Fără taxe de depășire — niciodată.`,
      // Expects a percentage and not a fraction: 80 gives "80 %", whereas 0.8 would be shown as
      // "0.8 %". No rounding is done here.
      warningTitle: (p) => `${p.percent} % din alocarea lunară folosită`,
    },
  },
  esim: {
    // Names no noun, so "+1 în plus" and "+20 în plus" are both correct and `countForms` needs no
    // entry. Adding a noun such as "țări" would call for one.
    moreCountries: (p) => `+${p.count} în plus`,
    tabs: {
      market: 'MARKETPLACE',
      mine: 'ESIM-URILE MELE',
      // The number follows the noun after a dot, so nothing has to agree with it: the same words
      // serve 1, 5 and 20. The part before the dot repeats `mine`, the tab label without a number,
      // and the two should change together.
      mineCount: (p) => `ESIM-URILE MELE · ${p.count}`,
    },
    list: {
      // This is the form for several, as in "3 ACTIVE"; `countForms` adds "1 ACTIV". It has no
      // entry for 20 and up because no noun follows the number, so "20 ACTIVE" needs no "de".
      activePill: (p) => `${p.count} ACTIVE`,
      browseMore: 'Răsfoiește marketplace-ul  ›',
      // Adds no unit, so both values must bring theirs: "1.2 GB" and "5 GB" give "DATE · 1.2 GB /
      // 5 GB". The `gb` and `mb` texts under `esimLive.units` produce values of that shape.
      dataUsage: (p) => `DATE · ${p.used} / ${p.total}`,
      iccidEmpty: 'ICCID —',
      // Nothing is shortened here. A full number passed as `digits` would be shown in full, so the
      // caller has to cut it first.
      iccidShort: (p) => `ICCID ${p.digits}`,
      // `percent` is the share that is left, not the share used: with a quarter of the data gone,
      // pass 75 to get "75% RĂMAS".
      percentLeft: (p) => `${p.percent}% RĂMAS`,
    },
    marketplace: {
      // "Nicio" is the feminine form and agrees with "țară", as it does with "regiune" in the next
      // text; the server list uses the masculine "Niciun". Copying the sentence for another noun
      // means checking its gender.
      noCountriesMatch: (p) => `Nicio țară nu corespunde cu "${p.query}".`,
      noRegionsMatch: (p) => `Nicio regiune nu corespunde cu "${p.query}".`,
      // The first dollar sign is literal and the second opens the placeholder, so "4.50" becomes
      // "$4.50". A number 4.5 would print as "$4.5"; the decimals have to be settled before the
      // call.
      priceFallback: (p) => `$${p.price}`,
    },
    scope: {
      // The country name stands after the noun without a preposition, so it can be inserted in its
      // plain form and no name needs an inflected ending.
      countryPlansSection: (p) => `Planuri ${p.country}`,
      filterDataPhone: 'Date + Telefon',
      noDataPhonePlans: 'Niciun plan Date + Telefon aici.',
      // One plan has a key of its own beside `planCountOther`, which is why the entry for
      // `planCountOther` in `countForms` lists no `one` form.
      planCountOne: (p) => `${p.count} plan`,
      // Correct for 0 and for 2 to 19, as in "3 planuri"; "20 de planuri" comes from `countForms`.
      planCountOther: (p) => `${p.count} planuri`,
      // `countries` should be finished text. An array would be turned into a string by the
      // template literal with bare commas and no spaces, such as "Italia,Spania".
      regionalCoversSection: (p) => `Regional · acoperă ${p.countries}`,
    },
    detail: {
      // With the noun first and the number after the dot, "OPERATORI · 1" and "OPERATORI · 20"
      // need no separate forms, so this key has no entry in `countForms`.
      carriersCount: (p) => `OPERATORI · ${p.count}`,
      // Shares its lead-in with `coveragePerCountryCount`; this one ends in a country code, as in
      // "PER ȚARĂ · FR", the other in a number, as in "PER ȚARĂ · 12". Reword the two together.
      coveragePerCountryCode: (p) => `PER ȚARĂ · ${p.code}`,
      coveragePerCountryCount: (p) => `PER ȚARĂ · ${p.count}`,
      // The noun follows the number here, so it has to agree: 5 gives "REGIONAL · 5 ȚĂRI", and
      // `countForms` repeats the whole line for 1 and for 20 and up. A change to "REGIONAL" must
      // be made in all three.
      coverageRegional: (p) => `REGIONAL · ${p.count} ȚĂRI`,
      // Counted like `coverageRegional`, with its two further forms in `countForms`. `covered`
      // under `esimLive.detail` shows the same kind of number without a noun and so does without
      // them.
      coveredCountriesCount: (p) => `ACOPERIT · ${p.count} ȚĂRI`,
      // The dollar sign is fixed, as in `priceFallback`, so `price` must be a bare amount in
      // dollars: "4.50" gives "Obține eSIM · $4.50".
      getEsimCta: (p) => `Obține eSIM · $${p.price}`,
      installFootnote: 'INSTALARE PRIN LPA · 80+ DISPOZITIVE',
      navTitle: 'Plan',
      network4g: '4G LTE',
      rowHotspot: 'Hotspot',
    },
    compat: {
      qrOnlyTitle: (p) => `Pe ${p.device}, instalare doar prin QR`,
    },
    topup: {
      // The single letter stands for both the singular "zi" and the plural "zile", so "1 z" and
      // "30 z" need neither a second form nor "de".
      daysShort: (p) => `${p.count} z`,
    },
    sparkline: {
      // Adds no unit to either value. If they are amounts of data, the caller has to pass "120 MB"
      // and not 120, or the text gives numbers with no measure.
      semanticsValue: (p) => `curent ${p.current}, vârf ${p.peak}`,
    },
  },
  esimLive: {
    esim: 'eSIM',
    detail: {
      activationLpaScan: 'Scanare LPA · instalare eSIM',
      // Leaves the noun out, so the same text serves any number: "ACOPERIT · 1", "ACOPERIT · 20".
      covered: (p) => `ACOPERIT · ${p.count}`,
      // The four dots are fixed text and hide nothing themselves. Pass only the closing digits:
      // "1234" gives "ICCID ····1234".
      iccidMasked: (p) => `ICCID ····${p.digits}`,
      network5g: '5G',
      specHotspot: 'HOTSPOT',
      specVoiceSms: 'VOCE / SMS',
      // `status` is inserted untranslated. The Romanian names of the states are under
      // `esimLive.status` in `written`, so pass one of those, such as "Activ", and not an internal
      // code.
      statusSemantics: (p) => `Stare ${p.status}`,
      tagDataPhone: 'DATE + TELEFON',
      tagRegional: 'REGIONAL',
      topUp: 'Reîncarcă',
      // The three values are independent, and the percentage is not worked out from the other two.
      // The caller must keep them consistent: "2 GB" used out of "5 GB" calls for 60, the share
      // that is left.
      usageBarValueSemantics: (p) => `${p.used} din ${p.total}, ${p.percent}% rămas`,
      // Gives "7 zile"; `countForms` supplies "1 zi" and "30 de zile". Callers pass the number of
      // days and never the noun.
      validityDays: (p) => `${p.count} zile`,
    },
    expiry: {
      // `written` also has `today` and `oneDay` in this group, which say the same for the nearest
      // dates without a number. The form for 1 in `countForms` is a different wording, "expiră în
      // 1 zi", beside "expiră într-o zi".
      days: (p) => `expiră în ${p.count} zile`,
    },
    units: {
      // Appends the unit and converts nothing, so the choice between `gb` and `mb`, the division
      // and the rounding come before the call. 1024 passed to `mb` stays "1024 MB".
      gb: (p) => `${p.value} GB`,
      mb: (p) => `${p.value} MB`,
    },
    usage: {
      // Sits beside `today` and `yesterday` from `written`, which name the latest days in words. A
      // number such as 5 gives "ACUM 5 ZILE".
      daysAgo: (p) => `ACUM ${p.count} ZILE`,
    },
    notices: {
      connectionGoBack: 'Nu s-a putut contacta Tovrel. Întoarce-te și încearcă din nou.',
      connectionMessage: 'Nu s-a putut contacta Tovrel. Încearcă din nou.',
      // The number is in `seconds` and not in `count`, so the entry in `countForms` names that
      // field with `by`. Renaming the field here means renaming it there as well.
      tooManyRetryIn: (p) => `Încearcă din nou în ${p.seconds} secunde.`,
    },
    install: {
      smdp: 'SM-DP+',
      titleCountry: (p) => `Instalează eSIM ${p.country}`,
    },
  },
  checkout: {
    total: 'TOTAL',
    esim: {
      // `data` must carry its unit, while `days` is a bare number: "5 GB" and 7 give "5 GB · 7
      // zile". Only `days` decides the form, which is why `countForms` names it with `by`.
      planMeta: (p) => `${p.data} · ${p.days} zile`,
      // A longer companion to `continueToPayment` in `written`: it opens with the same words and
      // adds the plan. Reword both together so the two don't drift apart.
      continueToPaymentSemantics: (p) => `Continuă spre plată pentru ${p.plan}`,
    },
  },
  settings: {
    // This and the next two texts cover no, one and several other sessions. The wording counts
    // sessions besides the one in use, so three sessions in all belong to the text for several,
    // with a count of 2.
    devicesNoOtherSessions: (p) => `${p.device} · nicio altă sesiune`,
    // The 1 is written into the text, so it needs only `device`. It is right for exactly one other
    // session.
    devicesOtherSessionsOne: (p) => `${p.device} · 1 altă sesiune`,
    // For 0 or 2 to 19, as in "Pixel · 2 alte sesiuni". From 20, `countForms` puts "de" before
    // "alte", since the adjective stands between the number and the noun.
    devicesOtherSessionsOther: (p) => `${p.device} · ${p.count} alte sesiuni`,
    vpnIpv6Title: 'VPN IPv6',
    vpnIpv6Subtitle: 'Permite IPv6 în nucleul VPN la următoarea conectare. Dezactivat implicit.',
    vpnRulesSubtitle: 'Editează regulile DIRECT / PROXY folosite în modul Rețea optimizată.',
    appearanceChangedTo: (p) => `Schimbat la ${p.icon}`,
    languageSystem: (p) => `Sistem · ${p.language}`,
    supportSubtitle: 'Deschide un tichet · răspundem în aplicație',
    profileFallbackName: 'Cont Tovrel',
    vpnRoutingMode: {
      title: 'Mod proxy',
      optimizedNetwork: 'Rețea optimizată',
      optimizedNetworkDesc: 'Propriile tale reguli sub Reguli proxy, apoi lista de țări încorporată. Rețelele locale rămân pe DIRECT.',
      fullGlobal: 'Global complet',
    },
    vpnDnsEditor: {
      title: 'VPN DNS',
      description: 'Introdu una sau mai multe IP-uri de servere DNS separate prin virgule. Lasă gol pentru a folosi 1.1.1.1 și 1.0.0.1.',
      hint: '1.1.1.1, 1.0.0.1',
    },
  },
  account: {
    tagline: 'PLAN · FACTURARE · CONECTARE',
    nextDue: (p) => `Următoarea scadență ${p.date}`,
    signInMethodValue: 'Link magic · fără parolă',
    // "active" agrees with the number even though no noun follows it, so `countForms` adds "1
    // activ". It has no form with "de": "20 active" is already correct.
    sectionDevicesActive: (p) => `Dispozitive · ${p.count} active`,
    // `aliases` shows this text under `identity.time.hoursAgo` too, so a change here alters both
    // places. The attached "h" has no plural: "acum 1h", "acum 20h".
    hoursAgo: (p) => `acum ${p.count}h`,
    // Also serves `identity.time.daysAgo` through `aliases`. The letter is attached, giving "acum
    // 3z", while `daysShort` under `esim.topup` leaves a space, "3 z".
    daysAgo: (p) => `acum ${p.count}z`,
  },
  profile: {
    // The address comes last, after a sentence saying the field is read-only and where it is
    // managed. That explanation belongs here because this text has to make sense without the
    // visible note, `emailNote` in `written`.
    emailSemantics: (p) => `E-mail, doar citire, gestionat prin conectare: ${p.email}`,
    address1: 'Adresă, rândul 1',
    address2: 'Adresă, rândul 2',
    stateProvince: 'Stat / județ',
    countryPlaceholder: 'TR',
    phonePlaceholder: '+90 555 000 0000',
    // Joins a field's label to a finished error sentence and adds no closing period. "Companie"
    // with the text of `tooLong` for 10 gives "Companie, eroare: Prea lung (max. 10 caractere)."
    fieldError: (p) => `${p.label}, eroare: ${p.error}`,
    // `max` is the permitted length, not the length typed. It also decides the form: 10 keeps this
    // sentence, while 40 needs "40 de caractere" from `countForms`.
    tooLong: (p) => `Prea lung (max. ${p.max} caractere).`,
    invalidCountry: 'Folosește un cod de țară din 2 litere (ex. TR).',
    // `field` is shown in the brackets exactly as passed, so a visible label reads better than an
    // internal name. `updateRejected` in `written` is the same message for when no field is known.
    updateRejectedField: (p) => `Actualizarea profilului a fost respinsă (${p.field}).`,
  },
  devices: {
    description:
      'Acestea sunt dispozitivele și browserele conectate la contul tău Tovrel. Deconectează-le pe cele pe care nu le recunoști.',
    // Both the noun and the adjective are singular here, so the whole phrase has its own key and
    // not just a swapped ending.
    activeCountOne: (p) => `${p.count} SESIUNE ACTIVĂ`,
    // Covers 0 and 2 to 19, as in "2 SESIUNI ACTIVE"; `countForms` holds the "DE" form for 20 and
    // up. The single session is a separate key, so no `one` form is listed there.
    activeCountOther: (p) => `${p.count} SESIUNI ACTIVE`,
    thisDevice: 'Acest dispozitiv',
    // "min" is an abbreviation that stays the same for 1 and for 45, so no further forms are
    // needed.
    minutesAgo: (p) => `acum ${p.count} min`,
    // The device name opens the sentence. An empty one would leave a leading space and a small
    // letter, so pass a fallback such as `thisDevice` when the name is unknown.
    revokeBody: (p) => `${p.device} va fi deconectat și va trebui să se conecteze din nou pentru a-ți folosi contul.`,
  },
  support: {
    newTicket: 'Tichet nou',
    activeCountOne: (p) => `${p.count} TICHET ACTIV`,
    // The same split as for sessions: one ticket has its own key, this text serves "3 TICHETE
    // ACTIVE", and `countForms` adds "20 DE TICHETE ACTIVE".
    activeCountOther: (p) => `${p.count} TICHETE ACTIVE`,
    docsLink: 'DOCUMENTAȚIE ȘI GHIDURI ↗',
    ticket: {
      staffFallback: 'Asistența Tovrel',
    },
  },
  notifications: {
    intro: 'Alege ce notificări Tovrel vrei să primești. Alertele de securitate rămân mereu active — îți protejează contul.',
    lockedChip: 'BLOCAT · MEREU ACTIV',
    categories: {
      security: {
        title: 'Securitate',
      },
      subscription: {
        title: 'Reînnoiri și expirare',
      },
      esimUsage: {
        title: 'Utilizarea datelor',
      },
      vpnStatus: {
        title: 'Stare VPN',
      },
      product: {
        title: 'Achiziții',
      },
      marketing: {
        title: 'Anunțuri',
      },
    },
  },
  affiliate: {
    // Unlike the `price` texts, this adds no currency sign. `amount` must arrive complete: "$25"
    // gives "$25 PE VIAȚĂ".
    lifetime: (p) => `${p.amount} PE VIAȚĂ`,
    footer: 'Plătit per produs eligibil · maturare de 30 de zile · Se aplică termenii compleți',
    notEnrolled: {
      body: 'Înscrie-te pentru a-ți activa contul de afiliat și a primi un link de recomandare de distribuit. Câștigi când un prieten recomandat cumpără — plătit per produs, până la $25 pentru Tovrel One.',
    },
    hero: {
      ready: '● Gata de retragere',
      maturing: '◌ În maturare',
      nonePending: '◌ Nimic în așteptare',
      // Takes a complete amount, as `lifetime` does, so both can be fed by the same formatting:
      // "$40" gives "Retrage $40".
      withdraw: (p) => `Retrage ${p.amount}`,
      operatorNote: 'Retragerile sunt procesate de un operator · termene conform SLA-ului de asistență',
    },
    payout: {
      tierLabel: (p) => `Recomandare nivel ${p.tier}`,
    },
    share: {
      linkLabel: 'Link de recomandare',
    },
    how: {
      step1: {
        title: 'Ei cumpără Tovrel One, tu câștigi',
        body: 'Eligibil doar când recomandarea ta devine client plătitor Tovrel One (lunar sau anual).',
      },
      step2: {
        body: 'Tovrel One plătește cel mai mult ($25). VPN, Drive și Vault au fiecare propria rată; eSIM se vinde la cost și nu aduce nimic.',
      },
      step3: {
        title: 'Maturare de 30 de zile, apoi retragere',
        body: 'Plățile noi sunt reținute 30 de zile pentru a acoperi rambursările. După maturare, soldul poate fi retras din panou odată ce depășește minimul.',
      },
    },
    tabs: {
      referrals: 'Recomandări',
    },
    withdraw: {
      body: 'Un operator analizează fiecare cerere și îți aplică soldul în contul Tovrel. Retragerile sunt procesate manual.',
    },
  },
  network: {
    eyebrow: 'DIAGNOSTICARE · PE DISPOZITIV',
    hostLabelV4V6: 'HOST · IPV4 · IPV6',
    hostHint: '1.1.1.1 / example.com',
    suspectCaveat:
      'Possibly answered locally — a device on your network may be intercepting the target, so this low latency is not a real round-trip to it.',
    timeout: '* timeout',
    // Leaves a space before the unit, so 8 becomes "8 ms". Rounding a long decimal is up to the
    // caller.
    msValue: (p) => `${p.ms} ms`,
    hero: {
      prefix: 'Analizor de ',
      accent: 'rețea.',
    },
    tabs: {
      traceroute: 'TRACEROUTE',
    },
    signal: {
      // Needs a real network name. When none can be read, `unknownSsid` in `written` is the text
      // to show, because an empty `ssid` would leave "WI-FI · " with nothing after the dot.
      wifiSsid: (p) => `WI-FI · ${p.ssid}`,
      live: 'LIVE',
      // `dbm` brings its own minus sign: -55 with 3 bars gives "-55 dBm · 3/4 bare". The 4 is
      // fixed, so `bars` has to be on a scale that ends at 4.
      signalValue: (p) => `${p.dbm} dBm · ${p.bars}/4 bare`,
      dbmUnit: 'dBm',
      historyLabel: 'ULTIMELE 40S · -30 DBM / -90 DBM',
      ssid: 'SSID',
      bssid: 'BSSID',
      gateway: 'GATEWAY',
    },
    ping: {
      cta: 'PING',
      emptyHint: 'Atinge PING pentru a porni o măsurătoare cu 8 pachete.',
      min: 'MIN',
      max: 'MAX',
      // A percentage, not a count of packets: one lost out of eight is 12.5, shown as "12.5 %".
      lossValue: (p) => `${p.loss} %`,
      // The 8 is fixed here and again in `emptyHint`, which promises a measurement of 8 packets.
      // If the number of packets changes, both texts must follow.
      probing: (p) => `Se sondează… ${p.sent}/8`,
      seq: (p) => `SEQ #${p.seq}`,
      ttlNone: 'TTL —',
    },
    trace: {
      cta: 'TRACE',
      // Shows the TTL being tried at the moment, so the line changes as the trace moves on: 5
      // gives "Se sondează TTL 5…".
      probing: (p) => `Se sondează TTL ${p.ttl}…`,
    },
  },
  identity: {
    title: 'Identități',
    cardEyebrow: 'IDENTITATE TOVREL',
    cardType: 'tovrel-id',
    // "PRINCIPALĂ" is feminine to agree with "identitate", as are `verified` and `unverified` in
    // `written`. Passing one of those two as `status` keeps the line in agreement: "PRINCIPALĂ ·
    // Google · VERIFICATĂ".
    statusLine: (p) => `PRINCIPALĂ · ${p.provider} · ${p.status}`,
    // `when` has to be a finished phrase that can follow "Văzut ultima dată", such as "acum 5m"
    // from `identity.time.minutesAgo`. The "v" is fixed, so `version` comes without it.
    lastSeen: (p) => `Văzut ultima dată ${p.when} · v${p.version}`,
    rows: {
      emailVerifiedNote: 'Verificat · contact principal',
      emailUnverifiedNote: 'Neverificat · te rugăm să confirmi prin e-mail',
      userIdNote: (p) => `Identificator stabil · conectare ${p.provider}`,
      // Takes the same kind of phrase as `lastSeen`: "acum 3h" gives "Ultima activitate acum 3h".
      // With no activity to report, `noActivity` in `written` replaces the whole line.
      lastActive: (p) => `Ultima activitate ${p.when}`,
    },
    time: {
      // Uses an attached "m" and not "min" as in the `devices` group, which matches the hour and
      // day texts that `aliases` lends to this group: "acum 5m", "acum 3h", "acum 2z".
      minutesAgo: (p) => `acum ${p.count}m`,
    },
  },
  moreHub: {
    suiteEyebrow: 'SUITA TOVREL',
    // The "v" and the word "BUILD" are fixed, so both values are bare: "2.1.0" and 57 give "TOVREL
    // ONE · v2.1.0 · BUILD 57".
    footerVersion: (p) => `TOVREL ONE · v${p.version} · BUILD ${p.build}`,
    network: {
      title: 'Analizor de rețea',
      eyebrow: 'SEMNAL · PING · TRACEROUTE',
      body: 'Wi-Fi · -55 dBm · 1.1.1.1 · 8 ms',
    },
    settings: {
      eyebrow: 'CONT · KILL SWITCH · PROTOCOALE',
      body: 'Tovrel One · se reînnoiește în 11 luni',
    },
  },
  vault: {
    title: (p) => `Vault · ${p.count}`,
    searchHint: 'Caută în Vault',
    // The adjectives are feminine plural and change with the number, so `countForms` holds both
    // other forms. `healthCheck` begins with a space and a dot so that it can follow directly: "3
    // slabe sau refolosite · rulează o verificare de sănătate".
    weakCount: (p) => `${p.count} slabe sau refolosite`,
    healthCheck: ' · rulează o verificare de sănătate',
    item: {
      status: 'PUTERNICĂ · ACTUALIZATĂ ACUM 12Z',
      copyField: (p) => `Copiază ${p.field}`,
      fields: {
        url: 'URL',
      },
    },
    add: {
      usernameEmail: 'Nume de utilizator / e-mail',
      strengthNote: '● PUTERNICĂ · 16 CARACTERE · GENERATĂ',
    },
  },
};

/**
 * Fills the leaves that `given` leaves open, often within one group: the notification categories
 * have their titles there and their subtitles here. A text belongs in one of the two objects only;
 * with no path in both, no text depends on which side would win the join. In `settings.months` the
 * position is the month, starting with January at index 0, so the list must keep its twelve
 * entries in order.
 */
export const written: LocaleOverride = {
  common: {
    goHome: 'Mergi la pagina principală',
    pageNotFound: 'Pagina nu a fost găsită',
  },
  onboarding: {
    welcome: {
      privacyInfra: 'CONFIDENȚIALITATE',
      pillars: {
        editorial: {
          p1: {
            body: 'Servere, clienți, seifuri — fiecare strat e al nostru.',
            title: 'În întregime al nostru',
          },
          p2: {
            body: 'Seiful tău nu părăsește niciodată dispozitivul necriptat.',
            title: 'Auditat și criptat',
          },
          p3: {
            body: 'Oferă asistenților AI propria identitate și propriul buget.',
            title: 'Construit pentru agenți',
          },
        },
        technical: {
          p3: {
            title: 'Design agent-first',
          },
        },
        bold: {
          p1: {
            body: 'Servere, clienți, seifuri. Fără SDK-uri terțe.',
            title: 'AL NOSTRU DE LA UN CAPĂT LA ALTUL',
          },
          p2: {
            body: 'Criptare de nivel militar. Chei derivate pe dispozitiv.',
          },
          p3: {
            body: 'Conturi copil, plafoane de cheltuieli, compatibil MCP, jurnal de audit.',
            title: 'AGENT-FIRST',
          },
        },
      },
    },
  },
  auth: {
    enterValidEmail: 'Introdu o adresă de e-mail validă.',
    or: 'SAU',
    errors: {
      panelUnreachable: 'Eroare de rețea — customer-panel-ul este accesibil?',
    },
    magicLinkSent: {
      title: 'Link magic trimis',
      useDifferentEmail: 'FOLOSEȘTE ALT E-MAIL',
    },
    sessionNotKept: 'Conectat, dar acest dispozitiv nu a putut salva conectarea: vei fi deconectat când închizi aplicația.',
    verify: {
      backToSignIn: 'Înapoi la conectare',
      failedBody: 'Linkul poate să fi expirat sau să fi fost deja folosit. Cere unul nou pentru a continua.',
      failedTitle: 'Nu am putut verifica linkul tău de conectare.',
      signedIn: 'Conectat',
      signingIn: 'Te conectăm…',
    },
  },
  vpn: {
    home: {
      connectionTimedOut: 'Conexiunea a expirat',
      egressLabel: 'IEȘIRE',
      eyebrowEncrypted: 'CRIPTAT',
      eyebrowNoTunnel: 'FĂRĂ TUNEL',
      fallbackConnection: 'Se folosește conexiunea de rezervă',
      pickRegion: 'Alege o regiune',
      headline: {
        boldOff: 'EXPUS.',
        boldOn: 'PROTEJAT.',
        technicalOff: 'Neconectat.',
        technicalOn: 'Protejat.',
      },
      diag: {
        cipherKey: 'Cifru',
        unitSession: 'sesiune',
        uptimeLabel: 'TIMP ACTIV',
      },
    },
    locations: {
      resolvingBestServer: 'Căutăm cel mai bun server…',
      searchHint: 'Caută un oraș sau o țară',
      signIn: 'Conectează-te',
      signInToPick: 'Conectează-te pentru a alege un server',
      unnamedServer: '(fără nume)',
      error: {
        loadFailedBody: 'Nu am putut încărca serverele tale. Trage pentru a reîmprospăta.',
        loadFailedNetworkBody: 'Nu am putut încărca serverele tale. Verifică conexiunea și trage pentru a reîmprospăta.',
        sessionExpiredBody: 'Sesiunea ta de conectare a expirat. Conectează-te din nou pentru a-ți vedea serverele.',
        unavailableBody: 'Serverul este temporar inaccesibil. Trage pentru a reîmprospăta în câteva momente.',
      },
    },
    usage: {
      throttledTitle: 'Limita de utilizare echitabilă a fost atinsă',
    },
  },
  esim: {
    list: {
      browseCta: 'Răsfoiește Marketplace-ul',
      emptyBody:
        'Încă nu ai niciun eSIM în acest cont. Răsfoiește marketplace-ul ca să te conectezi — eSIM-ul tău apare aici imediat ce se încheie pregătirea.',
      emptyTitle: 'Încă niciun eSIM',
      expiryExpired: 'expirat',
      invalidEsimData: 'Date eSIM nevalide — reîmprospătează',
      phoneLabel: 'TELEFON',
      stateNotInstalled: 'Încă neinstalat',
    },
    marketplace: {
      countries: 'Țări',
      noCountriesAvailable: 'Nicio țară disponibilă.',
      noRegionsAvailable: 'Nicio regiune disponibilă.',
      offlineBody: 'Nu am putut încărca planurile în timp real. Nu pot fi cumpărate până nu te reconectezi.',
      offlineRetrySemantics: 'Reîncearcă încărcarea catalogului în timp real',
      offlineTitle: 'Catalog offline — doar previzualizare',
      regions: 'Regiuni',
      searchCountryHint: 'Caută o țară…',
      searchRegionHint: 'Caută o regiune…',
    },
    scope: {
      noPlans: 'Niciun plan disponibil.',
      regionFallback: 'Regiune',
      sortPrice: 'Preț',
    },
    detail: {
      rowCarrier: 'Operator',
      rowData: 'Date',
      rowNetwork: 'Rețea',
      rowValidity: 'Valabilitate',
      rowVoice: 'Voce',
      unavailableBody: 'Acest plan nu este în catalog momentan. Răsfoiește marketplace-ul ca să alegi altul.',
      voiceLocalNumber: 'Număr local',
      yes: 'Da',
    },
    topup: {
      buy: 'CUMPĂRĂ',
      buySemantics: 'Cumpără reîncărcarea',
      comingSoon: 'Cumpărarea reîncărcărilor va fi disponibilă în curând',
      signInToBuy: 'Conectează-te pentru a cumpăra',
      soon: 'ÎN CURÂND',
      unlimited: 'Nelimitat',
    },
    sparkline: {
      semanticsLabel: 'Evoluția utilizării',
    },
  },
  esimLive: {
    detail: {
      alreadyActive: 'DEJA ACTIV',
      hideTopups: 'Ascunde reîncărcările',
      hotspotIncluded: 'Inclus',
      hotspotNo: 'Nu',
      installEsim: 'Instalează eSIM-ul',
      specActivation: 'ACTIVARE',
      specData: 'DATE',
      specNetwork: 'REȚEA',
      specValidity: 'VALABILITATE',
      tagDataOnly: 'DOAR DATE',
      tagPerCountry: 'PER ȚARĂ',
      voiceDataOnly: 'Doar date',
    },
    status: {
      activationFailed: 'Activare eșuată',
      active: 'Activ',
      expired: 'Expirat',
      notActivatedYet: 'Încă neactivat',
      refunded: 'Rambursat',
      suspended: 'Suspendat',
      usedUp: 'Epuizat',
    },
    expiry: {
      oneDay: 'expiră într-o zi',
      today: 'expiră azi',
    },
    usage: {
      earlier: 'MAI DEVREME',
      empty: 'Încă nicio utilizare. Când eSIM-ul tău e activ și începe să folosească date, istoricul apare aici.',
      history: 'ISTORIC',
      noHistory: 'Încă niciun istoric.',
      today: 'AZI',
      trend: 'EVOLUȚIE',
      unavailableMessage: 'Nu am putut încărca utilizarea. Trage pentru a reîmprospăta.',
      unavailableTitle: 'Utilizare indisponibilă',
      yesterday: 'IERI',
    },
    topups: {
      empty: 'Nicio reîncărcare disponibilă momentan. Revino mai târziu.',
      header: 'REÎNCĂRCĂRI',
      phaseNote: 'Faza B — cumpărarea reîncărcărilor prin Stripe-via-BFF. Suma debitată apare la pasul următor (stabilită de server).',
      unavailableMessage: 'Nu am putut încărca reîncărcările. Trage pentru a reîmprospăta.',
      unavailableTitle: 'Reîncărcări indisponibile',
    },
    kyc: {
      open: 'Deschide KYC',
      title: 'KYC NECESAR',
      verify: 'Verifică-ți identitatea pentru a activa acest eSIM.',
      viaSupport: 'KYC necesar — finalizează prin asistență pentru a activa acest eSIM.',
    },
    notices: {
      backToMyEsims: 'Înapoi la eSIM-urile mele',
      connectionTitle: 'Problemă de conexiune',
      notFoundMessage: 'Nu am găsit acest eSIM în contul tău. Verifică linkul și încearcă din nou.',
      notFoundTitle: 'eSIM negăsit',
      signInDetail: 'Conectează-te pentru a vedea detaliile eSIM-ului tău.',
      signInInstall: 'Conectează-te pentru a-ți instala eSIM-ul.',
      tooManyMoment: 'Încearcă din nou peste câteva momente.',
      tooManyTitle: 'Prea multe cereri',
      tryAgain: 'Încearcă din nou',
    },
    install: {
      activation: 'Activare',
      codeNotReady: 'Codul de activare nu este încă gata. Trage pentru a reîmprospăta după finalizarea pregătirii.',
      confirm: 'Confirmă instalarea',
      copy: 'Copiază',
      copyLpaSemantics: 'Copiază adresa LPA',
      lpaAddress: 'ADRESĂ LPA',
      lpaCopied: 'Adresa LPA a fost copiată',
      manualInstall: 'INSTALARE MANUALĂ',
      navTitle: 'Instalare',
      permission: 'iOS îți va cere permisiunea de a adăuga un nou plan mobil. SIM-ul tău actual rămâne activ.',
      qrSemantics: 'Cod QR de activare eSIM',
      qrUnavailable: 'Cod QR indisponibil',
    },
  },
  checkout: {
    failure: {
      transport: 'Problemă de conexiune. Verifică rețeaua și încearcă din nou.',
      upstream: 'Furnizorul nostru de plăți este temporar inaccesibil. Încearcă din nou peste un minut.',
      cardPaymentsUnavailable: 'Plățile cu cardul sunt temporar indisponibile. Încearcă din nou mai târziu.',
    },
    esim: {
      title: 'CUMPĂRĂ eSIM',
      creatingOrder: 'Creăm comanda ta…',
      reviewNote: 'La pasul următor vei vedea suma exactă în moneda cardului tău, apoi vei plăti în siguranță cu cardul.',
      planUnavailable: 'Plan indisponibil',
      planUnavailableSemantics: 'Plan indisponibil pentru cumpărare',
      continueToPayment: 'Continuă spre plată',
      viewMyEsims: 'Vezi eSIM-urile mele',
      viewMyEsimsSemantics: 'Închide și vezi eSIM-urile tale',
      retrySemantics: 'Reîncearcă achiziția',
      failure: {
        signedOut: 'Conectează-te pentru a cumpăra acest eSIM.',
      },
    },
    topup: {
      title: 'CONFIRMĂ REÎNCĂRCAREA',
      fallbackTitle: 'Reîncărcare',
      creatingOrder: 'Creăm comanda…',
      reviewNote: 'Vei vedea suma finală în moneda cardului înainte să confirmi. Suma de la pasul următor este cea care se debitează.',
      buy: 'Cumpără reîncărcarea',
      buySemantics: 'Începe cumpărarea reîncărcării',
      doneSemantics: 'Închide fereastra de cumpărare a reîncărcării',
      retrySemantics: 'Reîncearcă cumpărarea reîncărcării',
      failure: {
        signedOut: 'Conectează-te pentru a cumpăra o reîncărcare.',
        notPurchasable: 'Această reîncărcare nu este disponibilă momentan pentru eSIM-ul tău.',
      },
    },
  },
  settings: {
    sectionAccount: 'Cont',
    regionSubtitle: 'Setată de dispozitivul tău',
    sectionConnection: 'Conexiune',
    killSwitchSubtitle: 'Blochează tot traficul dacă tunelul cade',
    proxyModeSubtitle:
      'Rețea optimizată adaugă propriile tale reguli pe deasupra. Global inteligent păstrează anumite țări pe DIRECT. Global complet trece totul prin proxy.',
    vpnDnsSubtitle: 'Serverele DNS folosite de VPN la următoarea conectare.',
    vpnRulesTitle: 'Reguli VPN',
    resetVpn: 'Resetează VPN-ul',
    resetVpnSubtitle: 'Deconectează și restabilește valorile implicite',
    resetVpnConfirmTitle: 'Resetezi VPN-ul?',
    resetVpnConfirmBody:
      'Tunelul se deconectează, iar protocolul, regiunea și conectarea automată revin la valorile implicite. Contul tău și Vault-ul rămân neatinse.',
    sectionApp: 'Aplicație',
    appearance: 'Aspect',
    appearanceDark: 'Întunecat',
    appearanceLight: 'Luminos',
    language: 'Limbă',
    languageSelection: 'Selectarea limbii',
    system: 'Sistem',
    notifications: 'Notificări',
    notificationsSubtitle: 'Alerte de tunel, Vault și agenți',
    support: 'Asistență',
    affiliate: 'Afiliere',
    privacy: 'Confidențialitate',
    terms: 'Termeni',
    months: ['ian.', 'feb.', 'mar.', 'apr.', 'mai', 'iun.', 'iul.', 'aug.', 'sept.', 'oct.', 'nov.', 'dec.'],
    vpnRoutingMode: {
      description: 'Schimbarea modului reconectează VPN-ul, astfel încât conexiunile existente să folosească noua rută.',
      fullGlobalDesc: 'Tot traficul de internet trece prin PROXY. Adresele locale, din LAN și cele necesare VPN-ului rămân pe DIRECT.',
    },
    vpnDnsEditor: {
      reset: 'Resetează',
      save: 'Salvează',
    },
  },
  account: {
    sectionSubscription: 'Abonament',
    subscriptionLoading: 'Se încarcă abonamentul…',
    subscriptionError: 'Nu s-a putut încărca abonamentul. Trage pentru a reîmprospăta.',
    subscriptionEmpty: 'Niciun abonament activ. Gestionează facturarea din panoul web.',
    sectionSignIn: 'Conectare',
    email: 'E-mail',
    signInMethod: 'Metodă de conectare',
    sectionDevices: 'Dispozitive',
    devicesLoading: 'Se încarcă sesiunile tale active…',
    devicesError: 'Nu s-au putut încărca dispozitivele tale. Trage pentru a reîmprospăta.',
    devicesEmpty: 'Nicio altă sesiune activă.',
    now: 'acum',
  },
  profile: {
    title: 'Profil',
    emailLabel: 'E-MAIL',
    emailNote: 'Gestionat prin conectare — nu poate fi modificat aici.',
    firstName: 'Prenume',
    lastName: 'Nume',
    company: 'Companie',
    city: 'Oraș',
    postcode: 'Cod poștal',
    countryIso: 'Țară (cod ISO)',
    phone: 'Telefon',
    taxId: 'Cod fiscal',
    optional: 'Opțional',
    saving: 'Se salvează…',
    saved: 'Profil salvat.',
    noChanges: 'Nicio modificare de salvat.',
    requiredField: 'Obligatoriu.',
    invalidPhone: 'Introdu un număr de telefon valid.',
    errorNetwork: 'Eroare de rețea. Verifică conexiunea și reîncearcă.',
    sessionExpired: 'Sesiunea a expirat, conectează-te din nou.',
    tooManyChanges: 'Prea multe modificări, încearcă din nou în curând.',
    updateRejected: 'Actualizarea profilului a fost respinsă.',
    checkInput: 'Verifică datele introduse și încearcă din nou.',
    serviceUnavailable: 'Serviciu indisponibil, încearcă mai târziu.',
    genericError: 'Ceva n-a mers bine, încearcă din nou.',
  },
  devices: {
    empty: 'Nu s-au găsit sesiuni active. Trage pentru a reîmprospăta.',
    activeNow: 'activ acum',
    justNow: 'chiar acum',
    revokeTitle: 'Deconectezi acest dispozitiv?',
    signingOut: 'Se deconectează…',
  },
  support: {
    intro:
      'Ești conectat, așa că tichetele ajung direct la echipa noastră de asistență, în contul tău — fără formulare, fără schimburi de e-mailuri.',
    emptyList: 'Niciun tichet activ. Deschide unul mai sus — răspunsurile ajung chiar aici.',
    sheet: {
      title: 'Tichet nou de asistență',
      subjectLabel: 'Subiect',
      subjectPlaceholder: 'Cu ce ai nevoie de ajutor?',
      messageLabel: 'Mesaj',
      messagePlaceholder: 'Descrie problema…',
      sending: 'Se trimite…',
      send: 'Trimite tichetul',
    },
    ticket: {
      title: 'Tichet',
      empty: 'Încă niciun mesaj. Trage pentru a reîmprospăta.',
      you: 'Tu',
    },
  },
  notifications: {
    categoriesHeader: 'CATEGORII',
    categories: {
      security: {
        subtitle: 'Conectări de pe dispozitive noi, schimbări de parolă, alerte de recuperare.',
      },
      subscription: {
        subtitle: 'Expirări apropiate, mementouri de reînnoire și alerte privind perioada de grație.',
      },
      esimUsage: {
        subtitle: 'Avertismente de consum de date și mementouri de expirare a planului.',
      },
      vpnStatus: {
        subtitle: 'Avertismente de utilizare echitabilă și notificări despre starea tunelului.',
      },
      product: {
        subtitle: 'Confirmări de achiziție, activare și comandă.',
      },
      marketing: {
        subtitle: 'Noutăți despre produs, promoții și anunțuri.',
      },
    },
  },
  affiliate: {
    headline: 'Afiliere.',
    earnNote: 'Câștigi când un prieten cumpără — plătit per produs. eSIM se vinde la cost, deci nu aduce nimic.',
    howItWorksLabel: 'Cum funcționează',
    optIn: 'Înscrie-te',
    terms: 'TERMENI',
    notEnrolled: {
      eyebrow: 'RECOMANDĂ-NE PRIETENILOR',
      headline: 'Adu un prieten, împărțiți câștigul.',
    },
    hero: {
      available: 'Disponibil',
      pending: 'În așteptare',
    },
    payout: {
      header: 'PLATĂ PER PRODUS',
    },
    share: {
      header: 'CODUL TĂU',
      scope: 'LEGAT DE CONTUL TĂU',
      codeLabel: 'Cod',
      linkPending: 'Linkul tău de recomandare va apărea aici în curând.',
      shareButton: 'Distribuie unui prieten',
      copy: 'COPIAZĂ',
      copied: 'COPIAT',
    },
    how: {
      step2: {
        title: 'Plătit per produs',
      },
    },
    tabs: {
      activity: 'Activitate',
    },
    referrals: {
      unavailable: 'Detaliile per recomandare vor apărea aici după activare. Soldul tău include toate recomandările confirmate.',
    },
    activity: {
      unavailable: 'Activitatea comisioanelor tale va apărea aici după activare.',
    },
    withdraw: {
      header: 'RETRAGERE',
      requested: 'Retragere solicitată. Un operator o va procesa în curând.',
      requesting: 'Se trimite cererea…',
      confirm: 'Confirmă retragerea',
    },
    enroll: {
      title: 'Alătură-te programului',
      eyebrow: 'ÎNSCRIERE CU O ATINGERE',
      headline: 'Activează-ți linkul de recomandare.',
      body: 'Prin înscriere îți activezi contul de afiliat și primești un link de recomandare de distribuit. Soldul câștigat crește pe măsură ce prietenii se abonează; poți cere o retragere din panou când soldul depășește minimul. Nu ai nevoie de date de plată pentru înscriere.',
      optingIn: 'Te înscriem…',
    },
  },
  network: {
    signal: {
      reading: 'SE CITEȘTE WI-FI…',
      unknownSsid: 'SSID NECUNOSCUT',
      signalLabel: 'SEMNAL',
      localIp: 'IP LOCAL',
      unknownLocationOff: 'Necunoscut (localizare dezactivată)',
      unavailable: 'Indisponibil',
      unavailableTitle: 'Puterea semnalului indisponibilă',
      unavailableOther: 'Citirea semnalului nu este disponibilă pe acest dispozitiv.',
    },
    ping: {
      pinging: 'SE TRIMITE PING…',
      avg: 'MED',
      loss: 'PIERDERI',
    },
    trace: {
      tracing: 'SE TRASEAZĂ…',
      notSupported: 'Traceroute nu este încă disponibil pe această platformă.',
      emptyHint: 'Atinge TRACE pentru a trasa ruta până la acest host.',
    },
    wifiOff: {
      badge: 'WI-FI OPRIT',
      title: 'Wi-Fi-ul este oprit.',
      body: 'Citirile de semnal, SSID și gateway necesită o conexiune Wi-Fi activă. Pornește Wi-Fi-ul și conectează-te la o rețea, apoi revino în această filă.',
      footer: 'PING ȘI TRACEROUTE FUNCȚIONEAZĂ ÎN CONTINUARE PRIN REȚEAUA MOBILĂ.',
    },
  },
  identity: {
    verified: 'VERIFICATĂ',
    unverified: 'NEVERIFICATĂ',
    sessions: 'SESIUNI',
    thisDevice: 'ACEST DISPOZITIV',
    device: 'DISPOZITIV',
    noActiveSessions: 'Nicio sesiune activă.',
    createNewIdentity: 'Creează o identitate nouă',
    rows: {
      userId: 'ID UTILIZATOR',
      locale: 'LIMBĂ',
      noActivity: 'Încă nu s-a înregistrat nicio activitate',
    },
  },
  moreHub: {
    heroTitle: 'Mai mult.',
    settings: {
      title: 'Setări',
    },
  },
  vault: {
    // Here the verb agrees with the number and the noun does not: "s-au putut" for several, "s-a
    // putut" for 1 in `countForms`. No "de" form is listed, because "dintre" already follows the
    // number: "20 dintre intrările salvate".
    unreadableCount: (p) => `Nu s-au putut deschide ${p.count} dintre intrările salvate`,
    addEntry: 'Adaugă o intrare în Vault',
    item: {
      title: 'Intrare',
      showPassword: 'Arată parola',
      hidePassword: 'Ascunde parola',
      activity: 'ACTIVITATE',
      openAutofill: 'Deschide și completează automat',
      deleteEntry: 'Șterge intrarea',
      fields: {
        username: 'NUME DE UTILIZATOR',
        password: 'PAROLĂ',
        tag: 'ETICHETĂ',
      },
    },
    add: {
      title: 'Intrare nouă',
      website: 'Site web',
      password: 'Parolă',
      generatePassword: 'Generează o parolă nouă',
      shareWithAgent: 'PARTAJEAZĂ CU UN AGENT',
      travelAgent: 'Agent de călătorii',
      shoppingAgent: 'Agent de cumpărături',
    },
  },
};

/**
 * The other forms of the texts that carry a count; each key's own text is the form `textIs`.
 * From 20 on, Romanian puts "de" between the number and the noun.
 */
export const countForms: CountFormsTree = {
  esim: {
    list: {
      activePill: { textIs: 'few', one: (p) => `${p.count} ACTIV` },
    },
    scope: {
      planCountOther: { textIs: 'few', other: (p) => `${p.count} de planuri` },
    },
    detail: {
      coverageRegional: {
        textIs: 'few',
        // The number is still printed for a single country, giving "REGIONAL · 1 ȚARĂ"; only the
        // noun changes.
        one: (p) => `REGIONAL · ${p.count} ȚARĂ`,
        // The last two digits decide, not the size alone. 20, 100 and 120 take "DE", while 101 and
        // 119 go back to the plain plural, as 1 to 19 at the end of a larger number do: "119
        // ȚĂRI", then "120 DE ȚĂRI".
        other: (p) => `REGIONAL · ${p.count} DE ȚĂRI`,
      },
      coveredCountriesCount: {
        textIs: 'few',
        // Each form is a whole line, not an ending, so "ACOPERIT ·" is repeated here. Rewording
        // `coveredCountriesCount` in `given` means rewording this line and the next as well.
        one: (p) => `ACOPERIT · ${p.count} ȚARĂ`,
        // A plan that covers 36 countries uses this form: "ACOPERIT · 36 DE ȚĂRI". "DE" is in
        // capitals because the whole label is.
        other: (p) => `ACOPERIT · ${p.count} DE ȚĂRI`,
      },
    },
  },
  esimLive: {
    detail: {
      validityDays: { textIs: 'few', one: (p) => `${p.count} zi`, other: (p) => `${p.count} de zile` },
    },
    expiry: {
      days: { textIs: 'few', one: (p) => `expiră în ${p.count} zi`, other: (p) => `expiră în ${p.count} de zile` },
    },
    usage: {
      daysAgo: { textIs: 'few', one: (p) => `ACUM ${p.count} ZI`, other: (p) => `ACUM ${p.count} DE ZILE` },
    },
    notices: {
      tooManyRetryIn: {
        textIs: 'few',
        by: 'seconds',
        // `by` replaces the usual `count` as the field that decides, so a wait of 1 second gives
        // "în 1 secundă".
        one: (p) => `Încearcă din nou în ${p.seconds} secundă.`,
        // The form a longer wait needs: 45 gives "în 45 de secunde", while 15 keeps the text from
        // `given`, "în 15 secunde". A countdown therefore changes its wording between 20 and 19.
        other: (p) => `Încearcă din nou în ${p.seconds} de secunde.`,
      },
    },
  },
  checkout: {
    esim: {
      planMeta: { textIs: 'few', by: 'days', one: (p) => `${p.data} · ${p.days} zi`, other: (p) => `${p.data} · ${p.days} de zile` },
    },
  },
  settings: {
    devicesOtherSessionsOther: { textIs: 'few', other: (p) => `${p.device} · ${p.count} de alte sesiuni` },
  },
  account: {
    sectionDevicesActive: { textIs: 'few', one: (p) => `Dispozitive · ${p.count} activ` },
  },
  profile: {
    tooLong: {
      textIs: 'few',
      by: 'max',
      // Only a limit of exactly one character uses this, with the noun in the singular.
      one: (p) => `Prea lung (max. ${p.max} caracter).`,
      // Likely to serve ordinary limits, since many are 20 or more: 64 gives "Prea lung (max. 64
      // de caractere)." The brackets and the closing period are repeated, so keep them the same in
      // all three forms.
      other: (p) => `Prea lung (max. ${p.max} de caractere).`,
    },
  },
  devices: {
    activeCountOther: { textIs: 'few', other: (p) => `${p.count} DE SESIUNI ACTIVE` },
  },
  support: {
    activeCountOther: { textIs: 'few', other: (p) => `${p.count} DE TICHETE ACTIVE` },
  },
  vault: {
    weakCount: { textIs: 'few', one: (p) => `${p.count} slabă sau refolosită`, other: (p) => `${p.count} de slabe sau refolosite` },
    unreadableCount: { textIs: 'few', one: (p) => `Nu s-a putut deschide ${p.count} dintre intrările salvate` },
  },
};

/**
 * The join comes first because the counted texts are spread over both objects:
 * `vault.unreadableCount` is in `written`, the others in `given`. Each entry of `countForms` can
 * then find its base text in one tree. 'ro' names the language whose plural rules apply: 1 is
 * `one`, 0 and 2 to 19 are `few`, and 20 is `other`.
 */
export const translations: LocaleOverride = withCountForms('ro', joinTexts(given, written), countForms);

/** Keys that show the text of another key of this locale. */
export const aliases: AliasTable = {
  'affiliate.title': 'settings.affiliate',
  'common.save': 'settings.vpnDnsEditor.save',
  'esim.detail.no': 'esimLive.detail.hotspotNo',
  'esim.detail.unavailableTitle': 'checkout.esim.planUnavailable',
  'esim.list.tagData': 'esimLive.detail.specData',
  'esimLive.detail.usageBarSemantics': 'notifications.categories.esimUsage.title',
  'identity.time.daysAgo': 'account.daysAgo',
  'identity.time.hoursAgo': 'account.hoursAgo',
  'settings.killSwitch': 'vpn.home.diag.killSwitchKey',
  'settings.region': 'esim.scope.regionFallback',
  'vpn.home.headline.editorialOffSuffix': 'onboarding.welcome.trust.bold.accent',
};
