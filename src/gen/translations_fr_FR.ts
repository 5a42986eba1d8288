// French (France) texts. `given` holds the texts fixed by the product copy; `written` holds the
// rest, translated from the English texts in the same register, typography and terms. The few
// keys left out read English on purpose.
import { withCountForms, type CountFormsTree } from './count_forms';
import type { AliasTable, LocaleOverride } from './locale_module';
import { joinTexts } from './translations_parts';

/**
 * A nested table whose leaves are plain strings or functions. A function leaf takes one object `p`
 * and builds its sentence when called, so values are filled in at display time. The branches
 * overlap with those of `written`: under onboarding.welcome.pillars.bold.p2 the title stands here
 * and the body there. The two tables therefore have to be merged leaf by leaf; an object spread at
 * the top level would drop one side's whole branch. A key belongs in one of the two tables, not in
 * both.
 */
export const given: LocaleOverride = {
  common: {
    back: 'Retour',
    cancel: 'Annuler',
    close: 'Fermer',
    done: 'Terminé',
    loading: 'Chargement…',
    retry: 'Réessayer',
    signOut: 'Se déconnecter',
  },
  onboarding: {
    welcome: {
      hero: {
        editorial: {
          accent: 'partout.',
          line1: 'Privé,\n',
        },
        technical: {
          accent: "Rien qu'à vous.",
          line1: 'Un seul tunnel.\n',
        },
        bold: {
          line1: 'RESTEZ\nINCONNU',
        },
      },
      trust: {
        editorial: {
          accent: 'votre',
          part1: 'Trois façons de gagner ',
          part2: ' confiance.',
        },
        technical: {
          accent: 'différemment.',
          part1: 'Pourquoi ça fonctionne ',
        },
        bold: {
          accent: '.',
          part1: 'POURQUOI TOVREL',
        },
      },
      pillars: {
        n1: '01',
        n2: '02',
        n3: '03',
        technical: {
          p1: {
            title: 'Pile détenue par Tovrel',
          },
          p2: {
            title: 'Chiffrement E2E',
          },
        },
        bold: {
          p2: {
            title: 'CHIFFREMENT E2E',
          },
          p3: {
            title: 'AGENT-FIRST',
          },
        },
      },
    },
  },
  auth: {
    emailMeMagicLink: 'Recevoir un lien magique par e-mail',
    errors: {
      // The error goes into the sentence unchanged and untranslated, after the space that French
      // sets before a colon.
      magicLinkSendFailed: (p) => `Impossible d'envoyer le lien magique : ${p.error}`,
      // Labels the message as the server's own words, so the line still makes sense when the
      // message comes in another language.
      serverSaid: (p) => `Réponse du serveur : ${p.message}`,
    },
    magicLinkSent: {
      // The ten minutes are part of the text and not a value in `p`. If the lifetime of the link
      // changes, this sentence has to be edited with it.
      body: (p) => `Consultez ${p.email} — touchez le lien pour vous connecter. Le lien expire dans 10 min.`,
    },
  },
  vpn: {
    home: {
      // A ping of 23 gives "CHIFFRÉ · 23MS". `written` has eyebrowEncrypted, the same word without
      // a figure, for use when there is no ping to show.
      eyebrowEncryptedPing: (p) => `CHIFFRÉ · ${p.ping}MS`,
      // Number and unit are set tight, 23 giving "23ms", unlike network.msValue, which puts a
      // space between them.
      pingMs: (p) => `${p.ping}ms`,
      // The duration is printed as it comes. It has to arrive as finished text, because nothing
      // here turns seconds into hours and minutes.
      statusActive: (p) => `ACTIF · ${p.duration}`,
      statusExposed: 'EXPOSÉ',
      usageThisMonth: 'CE MOIS-CI',
      headline: {
        boldOff: 'EXPOSÉ.',
        boldOn: 'PROTÉGÉ.',
        editorialOffEmphasis: 'ouvert',
        editorialOffPrefix: "Vous êtes sur l'internet ",
        editorialOnEmphasis: 'vous.',
        editorialOnPrefix: 'Votre trafic est à ',
        technicalOff: 'Non connecté.',
        technicalOn: 'Protégé.',
        // The leading space is needed because this text continues technicalOn: "Protégé." followed
        // by " Paris." reads as two short sentences. Without it the city would stick to the full
        // stop.
        technicalOnCity: (p) => ` ${p.city}.`,
      },
      diag: {
        cipherValue: 'ChaCha20-Poly1305 · 256',
        dnsKey: 'DNS',
        dnsValue: '1.1.1.1 · encrypted (DoH)',
        // Not the same key as vpn.home.egressLabel in `written`, which is the bare word. This one
        // sits a level deeper, under diag, and adds the exit itself, so both survive the join.
        egressLabel: (p) => `SORTIE · ${p.egress}`,
        handshakeKey: 'Handshake',
        handshakeValue: 'TLS 1.3 · X25519 · VMess',
        ipv6Key: 'IPv6',
        ipv6Value: '2a04:4e42::81 · tunneled',
        killSwitchKey: 'Kill switch',
        killSwitchValue: 'Armé · blocage à la déconnexion',
        mtuJitterKey: 'MTU · gigue',
        // The first figure is fixed text and the jitter alone varies: 3 gives "1420 · 3 ms". The
        // order follows the label above, "MTU · gigue", so the two have to be changed together.
        mtuJitterValue: (p) => `1420 · ${p.jitter} ms`,
        pingLabel: '1.1.1.1 · PING',
        unitAuto: 'auto',
        unitMs: 'ms',
        unitSession: 'session',
      },
    },
    locations: {
      autoFastest: 'Auto · Le plus rapide',
      // The server name stands after a separator instead of inside a sentence, so it needs no
      // article or agreement.
      currentlyPlan: (p) => `Actuellement · ${p.server}`,
      // The search words are echoed exactly as passed. The quotes show where they begin and end,
      // which helps when the query holds spaces.
      noServersMatch: (p) => `Aucun serveur ne correspond à "${p.query}".`,
      noSublinkServers: "Aucun serveur sublink pour l'instant.\nUn abonnement actif remplira cette liste.",
      smartHeader: 'SMART · SÉLECTION AUTO · LATENCE MINIMALE',
      title: 'Emplacements',
      tovrelServersHeader: 'SERVEURS TOVREL',
      error: {
        loadFailedTitle: '● ÉCHEC DU CHARGEMENT DES SERVEURS',
        sessionExpiredTitle: '● SESSION EXPIRÉE',
        unavailableTitle: '● SERVICE TOVREL INDISPONIBLE',
      },
    },
    usage: {
      // The article is already in the text, so the date has to come without one and already in
      // French form: "12 mars" gives "réinitialisé le 12 mars". No date formatting happens here.
      resetsOn: (p) => `réinitialisé le ${p.date}`,
      // Reception comes first and sending second. With down 10, up 5 and "12 mars" it reads "10
      // Mbps en réception / 5 Mbps en envoi jusqu'au 12 mars". "au" already contains the article,
      // so the date must not bring its own.
      throttledBody: (p) =>
        `Débits limités à ${p.down} Mbps en réception / ${p.up} Mbps en envoi jusqu'au ${p.date}. Votre connexion reste active — kill switch + always-on ne sont pas affectés.`,
      // Both figures have to be in gigabytes beforehand, since the unit is fixed text: 12 and 100
      // give "12 GB / 100 GB ce mois-ci".
      usedLabel: (p) => `${p.used} GB / ${p.limit} GB ce mois-ci`,
      // The two speeds carry no label here, so swapping down and up would go unnoticed on screen.
      // The "100 %" is wording and does not follow a threshold passed in.
      warningBody: (p) =>
        `Les gros consommateurs sont limités à ${p.down} Mbps / ${p.up} Mbps à 100 %. Aucun frais de dépassement — jamais.`,
      // Expects a percentage such as 80, not a fraction such as 0.8, because nothing is multiplied
      // here. The space before the sign is French usage.
      warningTitle: (p) => `${p.percent} % de votre quota mensuel utilisé`,
    },
  },
  esim: {
    // The plus sign makes this the number left over after those already named, not the total: with
    // 3 named out of 8, pass 5 to get "+5 autres".
    moreCountries: (p) => `+${p.count} autres`,
    tabs: {
      market: 'MARKETPLACE',
      mine: 'MES ESIM',
      // The counted variant of `mine`, which is the same label without a figure. "ESIM" does not
      // change with the number, so no separate form for one is needed.
      mineCount: (p) => `MES ESIM · ${p.count}`,
    },
    list: {
      // Feminine plural, agreeing with "eSIM". For a count of one, `countForms` holds "1 ACTIVE",
      // so a change of wording here has to be repeated there.
      activePill: (p) => `${p.count} ACTIVES`,
      browseMore: 'Parcourir la marketplace  ›',
      // No unit is added, so both values have to bring their own: "2 GB" and "5 GB" give "DONNÉES
      // · 2 GB / 5 GB". vpn.usage.usedLabel works the other way round and adds the unit itself.
      dataUsage: (p) => `DONNÉES · ${p.used} / ${p.total}`,
      iccidEmpty: 'ICCID —',
      // Shortening is left to the caller: whatever is passed as digits is shown in full.
      // iccidEmpty is the counterpart with a dash in place of the digits.
      iccidShort: (p) => `ICCID ${p.digits}`,
      // The share that remains, not the share used: with 1 GB used out of 4 GB the value is 75.
      percentLeft: (p) => `${p.percent}% RESTANT`,
    },
    marketplace: {
      // Kept apart from the region text because the noun decides the article: "pays" is masculine
      // and takes "Aucun".
      noCountriesMatch: (p) => `Aucun pays ne correspond à "${p.query}".`,
      // "Région" is feminine, hence "Aucune". One shared text with the noun as a value could not
      // make this agreement.
      noRegionsMatch: (p) => `Aucune région ne correspond à "${p.query}".`,
      // The first dollar sign is a literal character and the second opens the placeholder. The
      // price is not padded, so the number 4.5 would show as "$4.5"; pass the text "4.50" to show
      // both decimals.
      priceFallback: (p) => `$${p.price}`,
    },
    scope: {
      // The country follows without a preposition, which avoids choosing between "de", "du" and
      // "des": "Forfaits Japon", "Forfaits France".
      countryPlansSection: (p) => `Forfaits ${p.country}`,
      filterDataPhone: 'Données + Téléphone',
      noDataPhonePlans: 'Aucun forfait Données + Téléphone ici.',
      // Singular half of a pair of separate keys, so choosing between them is up to the caller and
      // `countForms` has no entry for it. The number is printed rather than fixed at 1, so zero
      // also reads correctly: French says "0 forfait".
      planCountOne: (p) => `${p.count} forfait`,
      // Plural half of the pair, for two and more: 12 gives "12 forfaits".
      planCountOther: (p) => `${p.count} forfaits`,
      // Expects the countries as one finished text. An array put into a template is joined by bare
      // commas, so France and Italie would come out as "France,Italie".
      regionalCoversSection: (p) => `Régional · couvre ${p.countries}`,
    },
    detail: {
      // The noun is a heading and the count stands behind the separator, so the plural stays
      // whatever the number is.
      carriersCount: (p) => `OPÉRATEURS · ${p.count}`,
      // Same heading as the counted variant below, but followed by a country code, as in "PAR PAYS
      // · FR".
      coveragePerCountryCode: (p) => `PAR PAYS · ${p.code}`,
      // Here the heading is followed by how many countries there are, as in "PAR PAYS · 12". The
      // two differ in the value they expect, not in wording.
      coveragePerCountryCount: (p) => `PAR PAYS · ${p.count}`,
      // "PAYS" is spelled alike in singular and plural, so this text suits a count of one without
      // an entry in `countForms`.
      coverageRegional: (p) => `RÉGIONAL · ${p.count} PAYS`,
      // Needs no form for one either, for the same reason: "COUVERT · 1 PAYS" is correct French.
      coveredCountriesCount: (p) => `COUVERT · ${p.count} PAYS`,
      // As in priceFallback, the currency sign is literal and the amount is not formatted: "9.00"
      // gives "Obtenir l'eSIM · $9.00".
      getEsimCta: (p) => `Obtenir l'eSIM · $${p.price}`,
      installFootnote: 'INSTALLATION VIA LPA · 80+ APPAREILS',
      network4g: '4G LTE',
      rowHotspot: 'Hotspot',
    },
    compat: {
      // The device name follows "sur" directly, so it should be a bare model name without an
      // article.
      qrOnlyTitle: (p) => `Installation par QR uniquement sur ${p.device}`,
    },
    topup: {
      // The abbreviation "j" takes no plural mark, so 1 and 30 share one form: "1 j", "30 j".
      daysShort: (p) => `${p.count} j`,
    },
    sparkline: {
      // Puts the graph into words as its latest and highest values. No unit is added, so the
      // values have to include one if it is to be heard: "200 MB" and "1 GB" give "actuel 200 MB,
      // pic 1 GB".
      semanticsValue: (p) => `actuel ${p.current}, pic ${p.peak}`,
    },
  },
  esimLive: {
    esim: 'eSIM',
    detail: {
      activationLpaScan: 'Scan LPA · installation eSIM',
      // Gives the bare number, while coveredCountriesCount under esim.detail adds "PAYS" after it.
      covered: (p) => `COUVERT · ${p.count}`,
      // The four dots are fixed text and stand for the hidden part. Nothing is cut off here, so
      // the caller has to pass just the digits that may be seen; a full number would appear in
      // full behind the dots.
      iccidMasked: (p) => `ICCID ····${p.digits}`,
      network5g: '5G',
      specActivation: 'ACTIVATION',
      specHotspot: 'HOTSPOT',
      specVoiceSms: 'VOIX / SMS',
      // The status is inserted as it comes, so it should already be a French word such as those
      // under esimLive.status: "Statut Expirée".
      statusSemantics: (p) => `Statut ${p.status}`,
      tagDataPhone: 'DONNÉES + TÉLÉPHONE',
      topUp: 'Recharger',
      // Mixes two directions: `used` is what has been consumed, `percent` is what is left. For "2
      // GB" used out of "5 GB" the matching percentage is 60, not 40.
      usageBarValueSemantics: (p) => `${p.used} sur ${p.total}, ${p.percent}% restants`,
      // Plural wording. The singular "1 jour" is in `countForms`, keyed by the same path.
      validityDays: (p) => `${p.count} jours`,
    },
    status: {
      active: 'Active',
    },
    expiry: {
      // Meant for two days and more. One day has its own key, oneDay, and the last day has
      // expiry.today in `written`, so no entry in `countForms` is needed.
      days: (p) => `expire dans ${p.count} jours`,
      oneDay: 'expire dans 1 jour',
    },
    units: {
      // The value is neither converted nor rounded, and a number keeps its decimal point: 1.5
      // gives "1.5 GB". The unit is spelled as in vpn.usage.usedLabel.
      gb: (p) => `${p.value} GB`,
      // Same pattern for megabytes. Choosing between the two units, and dividing to suit, has to
      // be done before the call.
      mb: (p) => `${p.value} MB`,
    },
    usage: {
      // `written` has separate words for today and yesterday in this branch. `countForms` still
      // supplies "JOUR" for a count of one.
      daysAgo: (p) => `IL Y A ${p.count} JOURS`,
    },
    notices: {
      connectionGoBack: 'Impossible de joindre Tovrel. Revenez en arrière et réessayez.',
      connectionMessage: 'Impossible de joindre Tovrel. Réessayez.',
      // The number is named `seconds` and not `count`, which is why its entry in `countForms`
      // carries by: 'seconds'. Renaming the value means changing both places. `written` has
      // tooManyMoment for a wait without a figure.
      tooManyRetryIn: (p) => `Réessayez dans ${p.seconds} secondes.`,
    },
    install: {
      activation: 'Activation',
      smdp: 'SM-DP+',
      // The country is placed straight after "eSIM" like a label, so no preposition has to agree
      // with it.
      titleCountry: (p) => `Installer l'eSIM ${p.country}`,
    },
  },
  checkout: {
    total: 'TOTAL',
    esim: {
      // Two values go in, but the plural depends on the days alone, hence by: 'days' in
      // `countForms`. "5 GB" and 30 give "5 GB · 30 jours", while 1 gives "5 GB · 1 jour".
      planMeta: (p) => `${p.data} · ${p.days} jours`,
      // A longer variant of continueToPayment that names the plan, so the button can be understood
      // without the text around it.
      continueToPaymentSemantics: (p) => `Continuer vers le paiement pour ${p.plan}`,
    },
  },
  settings: {
    // First of three keys covering none, one and several further sessions. The current device is
    // named separately and must not be counted among the others.
    devicesNoOtherSessions: (p) => `${p.device} · aucune autre session`,
    // The 1 is written into the text, so this variant needs the device and no count.
    devicesOtherSessionsOne: (p) => `${p.device} · 1 autre session`,
    // For two sessions and more: with three sessions in total, the count to pass is 2, giving "2
    // autres sessions".
    devicesOtherSessionsOther: (p) => `${p.device} · ${p.count} autres sessions`,
    killSwitch: 'Coupe-circuit',
    vpnIpv6Title: 'VPN IPv6',
    vpnIpv6Subtitle: "Autoriser l'IPv6 dans le cœur du VPN à la prochaine connexion. Désactivé par défaut.",
    vpnRulesSubtitle: 'Modifier les règles DIRECT / PROXY utilisées en mode réseau optimisé.',
    // Despite its name, `icon` is printed as text after "Passé à", so it has to be something that
    // reads well there.
    appearanceChangedTo: (p) => `Passé à ${p.icon}`,
    // Shows the system choice together with a language name, as in "Système · Français". The name
    // is inserted as passed.
    languageSystem: (p) => `Système · ${p.language}`,
    notifications: 'Notifications',
    supportSubtitle: "Ouvrez un ticket · réponse dans l'app",
    profileFallbackName: 'Compte Tovrel',
    vpnRoutingMode: {
      title: 'Mode proxy',
      optimizedNetwork: 'Réseau optimisé',
      optimizedNetworkDesc:
        'Vos propres règles sous Règles de proxy, puis la liste de pays intégrée. Les réseaux locaux restent en DIRECT.',
      fullGlobal: 'Global complet',
    },
    vpnDnsEditor: {
      title: 'VPN DNS',
      description:
        'Saisissez une ou plusieurs IP de serveurs DNS séparées par des virgules. Laissez vide pour utiliser 1.1.1.1 et 1.0.0.1.',
      hint: '1.1.1.1, 1.0.0.1',
    },
  },
  account: {
    tagline: 'FORFAIT · FACTURATION · CONNEXION',
    // No article precedes the date here, unlike vpn.usage.resetsOn, so the same date text "12
    // mars" fits both.
    nextDue: (p) => `Prochaine échéance ${p.date}`,
    signInMethodValue: 'Lien magique · sans mot de passe',
    // The adjective agrees with the number while the heading stays plural. The form for one in
    // `countForms` therefore changes just the last word: "Appareils · 1 actif".
    sectionDevicesActive: (p) => `Appareils · ${p.count} actifs`,
    // `aliases` points identity.time.hoursAgo at this text, so an edit here also changes the
    // identity branch. The abbreviation "h" has no plural.
    hoursAgo: (p) => `il y a ${p.count}h`,
    // Shared through `aliases` as well, as identity.time.daysAgo. The value has to stay named
    // `count`, since callers of either key reach this same function.
    daysAgo: (p) => `il y a ${p.count}j`,
  },
  profile: {
    // The address comes last, after the explanation that the field cannot be edited, so it is
    // heard at the end of the sentence.
    emailSemantics: (p) => `E-mail, lecture seule, géré via la connexion : ${p.email}`,
    address1: 'Adresse ligne 1',
    address2: 'Adresse ligne 2',
    stateProvince: 'État / province',
    countryPlaceholder: 'TR',
    phonePlaceholder: '+90 555 000 0000',
    // Joins the name of a field and its error into one phrase. With "Prénom" and the text of
    // requiredField it gives "Prénom, erreur : Obligatoire."
    fieldError: (p) => `${p.label}, erreur : ${p.error}`,
    // `max` is the permitted length, not the length typed. It is also the number that decides the
    // plural, hence by: 'max' in `countForms`, where a limit of 1 gives "caractère".
    tooLong: (p) => `Trop long (max ${p.max} caractères).`,
    invalidCountry: 'Utilisez un code pays à 2 lettres (ex. TR).',
    // Names the rejected field between brackets, exactly as passed. updateRejected in `written` is
    // the same sentence for a refusal that names no field.
    updateRejectedField: (p) => `La mise à jour du profil a été refusée (${p.field}).`,
  },
  devices: {
    description: 'Voici les appareils et navigateurs connectés à votre compte Tovrel. Déconnectez ceux que vous ne reconnaissez pas.',
    // Noun and adjective change together between the two keys, so each holds the full phrase
    // instead of a plural ending added to a shared stem.
    activeCountOne: (p) => `${p.count} SESSION ACTIVE`,
    // Chosen by the caller for two and more: 3 gives "3 SESSIONS ACTIVES". A pair of keys like
    // this one stays out of `countForms`.
    activeCountOther: (p) => `${p.count} SESSIONS ACTIVES`,
    thisDevice: 'Cet appareil',
    // Uses "min", whereas identity.time.minutesAgo has the shorter "m". That difference is why
    // minutes are not shared through `aliases` as hours and days are.
    minutesAgo: (p) => `il y a ${p.count} min`,
    // The device is the subject of the sentence, and "déconnecté" is masculine to go with
    // "appareil".
    revokeBody: (p) => `${p.device} sera déconnecté et devra se reconnecter pour utiliser votre compte.`,
  },
  support: {
    newTicket: 'Nouveau ticket',
    // Same arrangement as the session counts: a key of its own for the singular, with the number
    // still printed.
    activeCountOne: (p) => `${p.count} TICKET ACTIF`,
    // Plural counterpart; both words take their "S" here.
    activeCountOther: (p) => `${p.count} TICKETS ACTIFS`,
    docsLink: 'DOCS & GUIDES ↗',
    sheet: {
      messageLabel: 'Message',
    },
    ticket: {
      title: 'Ticket',
      staffFallback: 'Assistance Tovrel',
    },
  },
  notifications: {
    intro:
      'Choisissez les notifications Tovrel que vous souhaitez recevoir. Les alertes de sécurité restent toujours actives — elles protègent votre compte.',
    lockedChip: 'VERROUILLÉ · TOUJOURS ACTIF',
    categories: {
      security: {
        title: 'Sécurité',
      },
      subscription: {
        title: 'Renouvellements et expiration',
      },
      esimUsage: {
        title: 'Utilisation des données',
      },
      vpnStatus: {
        title: 'État du VPN',
      },
      product: {
        title: 'Achats',
      },
      marketing: {
        title: 'Annonces',
      },
    },
  },
  affiliate: {
    headline: 'Affiliation.',
    // The amount has to include its currency sign, because none is added: "$50" gives "$50 À VIE".
    lifetime: (p) => `${p.amount} À VIE`,
    footer: 'Payé par produit éligible · maturité de 30 jours · conditions complètes applicables',
    notEnrolled: {
      body: "Participez pour activer votre compte d'affiliation et obtenir un lien de parrainage à partager. Vous gagnez quand un ami parrainé achète — payé par produit, jusqu'à $25 pour Tovrel One.",
    },
    hero: {
      ready: '● Prêt à retirer',
      maturing: '◌ En maturation',
      nonePending: '◌ Rien en attente',
      // Takes a finished amount too, so "$50" gives "Retirer $50". Passing the bare number would
      // leave the button without a currency.
      withdraw: (p) => `Retirer ${p.amount}`,
      operatorNote: 'Un opérateur traite les retraits · délais selon le SLA du support',
    },
    payout: {
      // Prints the level as passed, with no check on its range: 1 gives "Parrainage niveau 1".
      tierLabel: (p) => `Parrainage niveau ${p.tier}`,
    },
    share: {
      codeLabel: 'Code',
      linkLabel: 'Lien de parrainage',
    },
    how: {
      step1: {
        title: 'Ils achètent Tovrel One, vous gagnez',
        body: 'Éligible uniquement quand votre filleul devient un client payant de Tovrel One (mensuel ou annuel).',
      },
      step2: {
        body: "Tovrel One paie le plus ($25). VPN, Drive et Vault ont chacun leur propre taux ; l'eSIM est vendue à prix coûtant et ne rapporte rien.",
      },
      step3: {
        title: 'Maturité de 30 jours, puis retrait',
        body: "Les nouveaux gains sont retenus 30 jours pour couvrir les remboursements. Une fois le minimum atteint, le solde mûri peut faire l'objet d'une demande de retrait depuis le tableau de bord.",
      },
    },
    tabs: {
      referrals: 'Filleuls',
    },
    withdraw: {
      body: 'Un opérateur examine chaque demande et applique votre solde à votre compte Tovrel. Les retraits sont traités manuellement.',
    },
  },
  network: {
    eyebrow: "DIAGNOSTICS · SUR L'APPAREIL",
    hostLabelV4V6: 'HÔTE · IPV4 · IPV6',
    hostHint: '1.1.1.1 / example.com',
    suspectCaveat:
      'Possibly answered locally — a device on your network may be intercepting the target, so this low latency is not a real round-trip to it.',
    timeout: '* délai dépassé',
    // A space separates number and unit, as in 8 giving "8 ms". Rounding has to happen before the
    // call, or a long fraction would be shown whole.
    msValue: (p) => `${p.ms} ms`,
    hero: {
      prefix: 'Analyseur ',
      accent: 'réseau.',
    },
    tabs: {
      traceroute: 'TRACEROUTE',
    },
    signal: {
      // The label is in capitals, but the network name keeps its own case, because upper and lower
      // case are distinct in an SSID.
      wifiSsid: (p) => `WI-FI · ${p.ssid}`,
      signalLabel: 'SIGNAL',
      // The scale of four bars is fixed in the text, so `bars` has to lie between 0 and 4. Signal
      // strength in dBm is normally negative: -55 and 3 give "-55 dBm · 3/4 barres".
      signalValue: (p) => `${p.dbm} dBm · ${p.bars}/4 barres`,
      dbmUnit: 'dBm',
      historyLabel: '40 DERNIÈRES S · -30 DBM / -90 DBM',
      ssid: 'SSID',
      bssid: 'BSSID',
    },
    ping: {
      cta: 'PING',
      emptyHint: 'Touchez PING pour lancer une mesure en 8 tirs.',
      min: 'MIN',
      max: 'MAX',
      // A percentage, not a number of lost packets: 2 lost out of 8 has to arrive as 25. It is
      // printed without rounding.
      lossValue: (p) => `${p.loss} %`,
      // The total of 8 is fixed here and again in emptyHint, which announces 8 shots. If the
      // length of a run changes, both texts have to follow; after three probes this reads
      // "Sondage… 3/8".
      probing: (p) => `Sondage… ${p.sent}/8`,
      // The sequence number is shown as passed, so whether counting starts at 0 or 1 is decided by
      // the caller.
      seq: (p) => `SEQ #${p.seq}`,
      ttlNone: 'TTL —',
    },
    trace: {
      // Traceroute raises the TTL step by step to reach one hop further each time, so this number
      // tells how far along the path the probe has got.
      probing: (p) => `Sonde TTL ${p.ttl}…`,
    },
  },
  identity: {
    title: 'Identités',
    cardEyebrow: 'IDENTITÉ TOVREL',
    cardType: 'tovrel-id',
    // "PRINCIPALE" is feminine because it describes the identity, and the status has to agree too,
    // as identity.verified in `written` does: "VÉRIFIÉE".
    statusLine: (p) => `PRINCIPALE · ${p.provider} · ${p.status}`,
    sessions: 'SESSIONS',
    // `when` has to be a complete time phrase and `version` a bare number, since the "v" is
    // already here: "il y a 3h" and "2.1" give "Vu pour la dernière fois il y a 3h · v2.1".
    lastSeen: (p) => `Vu pour la dernière fois ${p.when} · v${p.version}`,
    rows: {
      emailVerifiedNote: 'Vérifié · contact principal',
      emailUnverifiedNote: 'Non vérifié · confirmez via e-mail',
      // Adds the sign-in provider to a fixed note; the identifier itself is not part of this text.
      userIdNote: (p) => `Identifiant stable · connexion ${p.provider}`,
      locale: 'LOCALE',
      // Takes a complete phrase like lastSeen does: "il y a 2j" gives "Dernière activité il y a
      // 2j". A bare number would leave the sentence unfinished.
      lastActive: (p) => `Dernière activité ${p.when}`,
    },
    time: {
      // Defined here in its own right, while its neighbours for hours and days are aliases of the
      // account texts.
      minutesAgo: (p) => `il y a ${p.count}m`,
    },
  },
  moreHub: {
    suiteEyebrow: 'SUITE TOVREL',
    // The "v" is supplied by the text, so a version passed with its own "v" would show it twice.
    footerVersion: (p) => `TOVREL ONE · v${p.version} · BUILD ${p.build}`,
    network: {
      title: 'Analyseur réseau',
      eyebrow: 'SIGNAL · PING · TRACEROUTE',
      body: 'Wi-Fi · -55 dBm · 1.1.1.1 · 8 ms',
    },
    settings: {
      eyebrow: 'COMPTE · KILL SWITCH · PROTOCOLES',
      body: 'Tovrel One · renouvellement dans 11 mois',
    },
  },
  vault: {
    // The number follows a separator, so the title needs no plural and also works for an empty
    // vault: "Vault · 0".
    title: (p) => `Vault · ${p.count}`,
    searchHint: 'Rechercher dans le coffre',
    // Both adjectives agree with the number, so the form for one in `countForms` changes both: "1
    // faible ou réutilisé". healthCheck, next in the table, starts with its own separator and can
    // follow this text directly; do not add one at the end here.
    weakCount: (p) => `${p.count} faibles ou réutilisés`,
    healthCheck: ' · lancez un contrôle de santé',
    item: {
      status: 'FORT · MIS À JOUR IL Y A 12J',
      // The field name is inserted as passed, without an article, so its case is kept too: "URL"
      // gives "Copier URL".
      copyField: (p) => `Copier ${p.field}`,
      fields: {
        url: 'URL',
        tag: 'TAG',
      },
    },
    add: {
      usernameEmail: 'Identifiant / e-mail',
      strengthNote: '● FORT · 16 CARACT. · GÉNÉRÉ',
    },
  },
};

/**
 * Fills the gaps in `given` branch by branch, down to single leaves: affiliate.how.step2 has its
 * title here and its body there. Several strings are also the target of an entry in `aliases`,
 * such as profile.errorNetwork and esimLive.detail.specData, so rewording or moving one affects a
 * second place in the app. settings.months is the one list in the table: twelve short names from
 * January to December, whose order carries the meaning, with "janv." at index 0.
 */
export const written: LocaleOverride = {
  common: {
    goHome: "Aller à l'accueil",
    pageNotFound: 'Page introuvable',
  },
  onboarding: {
    welcome: {
      privacyInfra: 'INFRASTRUCTURE DE CONFIDENTIALITÉ',
      pillars: {
        editorial: {
          p1: {
            body: 'Serveurs, clients, coffres — chaque couche nous appartient.',
            title: 'Maîtrisé de bout en bout',
          },
          p2: {
            body: "Votre coffre ne quitte jamais l'appareil en clair.",
            title: 'Audité et chiffré',
          },
          p3: {
            body: 'Donnez à vos assistants IA leur propre identité et leur propre budget.',
            title: 'Conçu pour les agents',
          },
        },
        technical: {
          p3: {
            title: 'Conception agent-first',
          },
        },
        bold: {
          p1: {
            body: 'Serveurs, clients, coffres. Aucun SDK tiers.',
            title: 'MAÎTRISÉ DE BOUT EN BOUT',
          },
          p2: {
            body: "Chiffrement de niveau militaire. Clés dérivées sur l'appareil.",
          },
          p3: {
            body: "Comptes enfants, plafonds de dépenses, compatible MCP, journal d'audit.",
          },
        },
      },
    },
  },
  auth: {
    emailPlaceholder: 'vous@exemple.fr',
    enterValidEmail: 'Saisissez une adresse e-mail valide.',
    or: 'OU',
    errors: {
      panelUnreachable: 'Erreur réseau — le customer-panel est-il joignable ?',
    },
    magicLinkSent: {
      title: 'Lien magique envoyé',
      useDifferentEmail: 'UTILISER UNE AUTRE ADRESSE E-MAIL',
    },
    sessionNotKept: "Connecté, mais cet appareil n'a pas pu enregistrer la connexion : vous serez déconnecté à la fermeture de l'app.",
    verify: {
      backToSignIn: 'Retour à la connexion',
      failedBody: 'Le lien a peut-être expiré ou a déjà été utilisé. Demandez-en un nouveau pour continuer.',
      failedTitle: 'Impossible de vérifier votre lien de connexion.',
      signedIn: 'Connecté',
      signingIn: 'Connexion en cours…',
    },
  },
  vpn: {
    home: {
      connectionTimedOut: 'Délai de connexion dépassé',
      egressLabel: 'SORTIE',
      eyebrowEncrypted: 'CHIFFRÉ',
      eyebrowNoTunnel: 'AUCUN TUNNEL',
      fallbackConnection: 'Connexion de secours utilisée',
      pickRegion: 'Choisir une région',
      diag: {
        cipherKey: 'Chiffrement',
        uptimeLabel: 'DURÉE DE CONNEXION',
      },
    },
    locations: {
      resolvingBestServer: 'Recherche du meilleur serveur…',
      searchHint: 'Rechercher une ville ou un pays',
      signIn: 'Se connecter',
      signInToPick: 'Connectez-vous pour choisir un serveur',
      unnamedServer: '(sans nom)',
      error: {
        loadFailedBody: 'Impossible de charger vos serveurs. Tirez pour actualiser.',
        loadFailedNetworkBody: 'Impossible de charger vos serveurs. Vérifiez votre connexion et tirez pour actualiser.',
        sessionExpiredBody: 'Votre session de connexion a expiré. Reconnectez-vous pour voir vos serveurs.',
        unavailableBody: 'Le serveur est momentanément injoignable. Tirez pour actualiser dans un instant.',
      },
    },
    usage: {
      throttledTitle: "Plafond d'usage raisonnable atteint",
    },
  },
  esim: {
    list: {
      browseCta: 'Parcourir la marketplace',
      emptyBody:
        "Vous n'avez encore aucune eSIM sur ce compte. Parcourez la marketplace pour vous connecter — votre eSIM apparaîtra ici dès la fin de son provisionnement.",
      emptyTitle: "Aucune eSIM pour l'instant",
      expiryExpired: 'expirée',
      invalidEsimData: 'Données eSIM non valides — veuillez actualiser',
      phoneLabel: 'TÉLÉPHONE',
      stateNotInstalled: 'Pas encore installée',
    },
    marketplace: {
      countries: 'Pays',
      noCountriesAvailable: 'Aucun pays disponible.',
      noRegionsAvailable: 'Aucune région disponible.',
      offlineBody: 'Impossible de charger les forfaits en direct. Ils ne pourront pas être achetés avant votre reconnexion.',
      offlineRetrySemantics: 'Réessayer de charger le catalogue en direct',
      offlineTitle: 'Catalogue hors ligne — aperçu uniquement',
      regions: 'Régions',
      searchCountryHint: 'Rechercher un pays…',
      searchRegionHint: 'Rechercher une région…',
    },
    scope: {
      noPlans: 'Aucun forfait disponible.',
      regionFallback: 'Région',
      sortPrice: 'Prix',
    },
    detail: {
      navTitle: 'Forfait',
      rowCarrier: 'Opérateur',
      rowData: 'Données',
      rowNetwork: 'Réseau',
      rowValidity: 'Validité',
      rowVoice: 'Voix',
      unavailableBody: 'Ce forfait ne figure pas au catalogue pour le moment. Parcourez la marketplace pour en choisir un autre.',
      voiceLocalNumber: 'Numéro local',
      yes: 'Oui',
    },
    topup: {
      buy: 'ACHETER',
      buySemantics: 'Acheter la recharge',
      comingSoon: "L'achat de recharges arrive bientôt",
      signInToBuy: 'Connectez-vous pour acheter',
      soon: 'BIENTÔT',
      unlimited: 'Illimité',
    },
    sparkline: {
      semanticsLabel: "Tendance d'utilisation",
    },
  },
  esimLive: {
    detail: {
      alreadyActive: 'DÉJÀ ACTIVE',
      hideTopups: 'Masquer les recharges',
      hotspotIncluded: 'Inclus',
      hotspotNo: 'Non',
      installEsim: "Installer l'eSIM",
      specData: 'DONNÉES',
      specNetwork: 'RÉSEAU',
      specValidity: 'VALIDITÉ',
      tagDataOnly: 'DONNÉES UNIQUEMENT',
      tagPerCountry: 'PAR PAYS',
      tagRegional: 'RÉGIONAL',
      voiceDataOnly: 'Données uniquement',
    },
    status: {
      activationFailed: "Échec de l'activation",
      expired: 'Expirée',
      notActivatedYet: 'Pas encore activée',
      refunded: 'Remboursée',
      suspended: 'Suspendue',
      usedUp: 'Épuisée',
    },
    expiry: {
      today: "expire aujourd'hui",
    },
    usage: {
      earlier: 'PLUS TÔT',
      empty: "Aucune utilisation pour l'instant. Dès que votre eSIM sera active et consommera des données, un historique apparaîtra ici.",
      history: 'HISTORIQUE',
      noHistory: "Aucun historique pour l'instant.",
      today: "AUJOURD'HUI",
      trend: 'TENDANCE',
      unavailableMessage: "Impossible de charger l'utilisation. Tirez pour actualiser.",
      unavailableTitle: 'Utilisation indisponible',
      yesterday: 'HIER',
    },
    topups: {
      empty: 'Aucune recharge disponible pour le moment. Revenez plus tard.',
      header: 'RECHARGES',
      phaseNote: "Phase B — achat de recharges via Stripe et le BFF. Le montant débité s'affiche à l'étape suivante (fixé par le serveur).",
      unavailableMessage: 'Impossible de charger les recharges. Tirez pour actualiser.',
      unavailableTitle: 'Recharges indisponibles',
    },
    kyc: {
      open: 'Ouvrir le KYC',
      title: 'KYC REQUIS',
      verify: 'Vérifiez votre identité pour activer cette eSIM.',
      viaSupport: 'KYC requis — finalisez-le via le support pour activer cette eSIM.',
    },
    notices: {
      backToMyEsims: 'Retour à mes eSIM',
      connectionTitle: 'Problème de connexion',
      notFoundMessage: 'Cette eSIM est introuvable dans votre compte. Vérifiez le lien et réessayez.',
      notFoundTitle: 'eSIM introuvable',
      signInDetail: 'Connectez-vous pour voir les détails de votre eSIM.',
      signInInstall: 'Connectez-vous pour installer votre eSIM.',
      tooManyMoment: 'Veuillez réessayer dans un instant.',
      tooManyTitle: 'Trop de requêtes',
    },
    install: {
      codeNotReady: "Le code d'activation n'est pas encore prêt. Tirez pour actualiser une fois le provisionnement terminé.",
      confirm: "Confirmer l'installation",
      copy: 'Copier',
      copyLpaSemantics: "Copier l'adresse LPA",
      lpaAddress: 'ADRESSE LPA',
      lpaCopied: 'Adresse LPA copiée',
      manualInstall: 'INSTALLATION MANUELLE',
      navTitle: 'Installer',
      permission: "iOS vous demandera l'autorisation d'ajouter un nouveau forfait cellulaire. Votre SIM actuelle reste active.",
      qrSemantics: "QR d'activation de l'eSIM",
      qrUnavailable: 'QR indisponible',
    },
  },
  checkout: {
    failure: {
      transport: 'Problème de connexion. Vérifiez votre réseau et réessayez.',
      upstream: 'Notre prestataire de paiement est momentanément injoignable. Réessayez dans une minute.',
      cardPaymentsUnavailable: 'Les paiements par carte sont momentanément indisponibles. Veuillez réessayer plus tard.',
    },
    esim: {
      title: 'ACHETER UNE ESIM',
      creatingOrder: 'Création de votre commande…',
      reviewNote:
        "À l'étape suivante, vous verrez le montant exact dans la devise de votre carte, puis vous paierez en toute sécurité par carte.",
      planUnavailable: 'Forfait indisponible',
      planUnavailableSemantics: "Forfait indisponible à l'achat",
      continueToPayment: 'Continuer vers le paiement',
      viewMyEsims: 'Voir mes eSIM',
      viewMyEsimsSemantics: 'Fermer et voir vos eSIM',
      retrySemantics: "Réessayer l'achat",
      failure: {
        signedOut: 'Connectez-vous pour acheter cette eSIM.',
      },
    },
    topup: {
      title: 'CONFIRMER LA RECHARGE',
      fallbackTitle: 'Recharge',
      creatingOrder: 'Création de la commande…',
      reviewNote:
        "Vous verrez le montant final dans la devise de votre carte avant de confirmer. Le montant affiché à l'étape suivante est celui qui sera débité.",
      buy: 'Acheter la recharge',
      buySemantics: "Lancer l'achat de la recharge",
      doneSemantics: "Fermer la fenêtre d'achat de la recharge",
      retrySemantics: "Réessayer l'achat de la recharge",
      failure: {
        signedOut: 'Connectez-vous pour acheter une recharge.',
        notPurchasable: "Cette recharge n'est pas disponible pour votre eSIM pour le moment.",
      },
    },
  },
  settings: {
    sectionAccount: 'Compte',
    regionSubtitle: 'Définie par votre appareil',
    killSwitchSubtitle: 'Bloquer tout le trafic si le tunnel tombe',
    proxyModeSubtitle:
      'Réseau optimisé ajoute vos propres règles par-dessus. Global intelligent garde certains pays en DIRECT. Global complet fait tout passer par le proxy.',
    vpnDnsSubtitle: 'Serveurs DNS utilisés par le VPN à la prochaine connexion.',
    vpnRulesTitle: 'Règles du VPN',
    resetVpn: 'Réinitialiser le VPN',
    resetVpnSubtitle: 'Déconnecter et rétablir les valeurs par défaut',
    resetVpnConfirmTitle: 'Réinitialiser le VPN ?',
    resetVpnConfirmBody:
      'Le tunnel sera déconnecté et le protocole, la région et la connexion automatique reprendront leurs valeurs par défaut. Votre compte et votre coffre ne sont pas touchés.',
    sectionApp: 'Application',
    appearance: 'Apparence',
    appearanceDark: 'Sombre',
    appearanceLight: 'Clair',
    language: 'Langue',
    languageSelection: 'Choix de la langue',
    system: 'Système',
    notificationsSubtitle: 'Alertes du tunnel, du coffre et des agents',
    support: 'Assistance',
    affiliate: 'Affiliation',
    privacy: 'Confidentialité',
    terms: 'Conditions',
    months: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'],
    vpnRoutingMode: {
      description: 'Changer de mode reconnecte le VPN pour que les connexions existantes empruntent le nouvel itinéraire.',
      fullGlobalDesc:
        'Tout le trafic internet passe par PROXY. Les adresses locales, du LAN et celles requises par le VPN restent en DIRECT.',
    },
    vpnDnsEditor: {
      reset: 'Réinitialiser',
      save: 'Enregistrer',
    },
  },
  account: {
    sectionSubscription: 'Abonnement',
    subscriptionLoading: "Chargement de l'abonnement…",
    subscriptionError: "Impossible de charger l'abonnement. Tirez pour actualiser.",
    subscriptionEmpty: 'Aucun abonnement actif. Gérez la facturation sur le tableau de bord web.',
    sectionSignIn: 'Connexion',
    email: 'E-mail',
    signInMethod: 'Méthode de connexion',
    sectionDevices: 'Appareils',
    devicesLoading: 'Chargement de vos sessions actives…',
    devicesError: 'Impossible de charger vos appareils. Tirez pour actualiser.',
    devicesEmpty: 'Aucune autre session active.',
    now: 'maintenant',
  },
  profile: {
    title: 'Profil',
    emailLabel: 'E-MAIL',
    emailNote: 'Géré via la connexion — non modifiable ici.',
    firstName: 'Prénom',
    lastName: 'Nom',
    company: 'Entreprise',
    city: 'Ville',
    postcode: 'Code postal',
    countryIso: 'Pays (code ISO)',
    phone: 'Téléphone',
    taxId: 'Numéro fiscal',
    optional: 'Facultatif',
    saving: 'Enregistrement…',
    saved: 'Profil enregistré.',
    noChanges: 'Aucune modification à enregistrer.',
    requiredField: 'Obligatoire.',
    invalidPhone: 'Saisissez un numéro de téléphone valide.',
    errorNetwork: 'Erreur réseau. Vérifiez votre connexion et réessayez.',
    sessionExpired: 'Session expirée, reconnectez-vous.',
    tooManyChanges: 'Trop de modifications, réessayez dans un instant.',
    updateRejected: 'La mise à jour du profil a été refusée.',
    checkInput: 'Vérifiez votre saisie et réessayez.',
    serviceUnavailable: 'Service indisponible, réessayez plus tard.',
    genericError: "Une erreur s'est produite, réessayez.",
  },
  devices: {
    empty: 'Aucune session active trouvée. Tirez pour actualiser.',
    activeNow: 'actif maintenant',
    justNow: "à l'instant",
    revokeTitle: 'Déconnecter cet appareil ?',
    signingOut: 'Déconnexion…',
  },
  support: {
    intro:
      'Vous êtes connecté : vos tickets arrivent directement à notre équipe de support, liés à votre compte — sans formulaire ni allers-retours par e-mail.',
    emptyList: 'Aucun ticket actif. Ouvrez-en un ci-dessus — les réponses arrivent ici.',
    sheet: {
      title: "Nouveau ticket d'assistance",
      subjectLabel: 'Objet',
      subjectPlaceholder: 'En quoi pouvons-nous vous aider ?',
      messagePlaceholder: 'Décrivez le problème…',
      sending: 'Envoi…',
      send: 'Envoyer le ticket',
    },
    ticket: {
      empty: "Aucun message pour l'instant. Tirez pour actualiser.",
      you: 'Vous',
    },
  },
  notifications: {
    categoriesHeader: 'CATÉGORIES',
    categories: {
      security: {
        subtitle: 'Connexions depuis un nouvel appareil, changements de mot de passe, alertes de récupération.',
      },
      subscription: {
        subtitle: 'Expiration prochaine, rappels de renouvellement et alertes de délai de grâce.',
      },
      esimUsage: {
        subtitle: "Alertes de consommation de données et rappels d'expiration du forfait.",
      },
      vpnStatus: {
        subtitle: "Alertes d'usage raisonnable et notifications sur l'état du tunnel.",
      },
      product: {
        subtitle: "Confirmations d'achat, d'activation et de commande.",
      },
      marketing: {
        subtitle: 'Nouveautés produit, promotions et annonces.',
      },
    },
  },
  affiliate: {
    earnNote: "Vous gagnez quand un ami achète — rémunération par produit. L'eSIM est vendue à prix coûtant : elle ne rapporte rien.",
    howItWorksLabel: 'Comment ça marche',
    optIn: 'Participer',
    terms: 'CONDITIONS',
    notEnrolled: {
      eyebrow: 'PARRAINEZ VOS AMIS',
      headline: 'Invitez un ami, partagez les gains.',
    },
    hero: {
      available: 'Disponible',
      pending: 'En attente',
    },
    payout: {
      header: 'RÉMUNÉRATION PAR PRODUIT',
    },
    share: {
      header: 'VOTRE CODE',
      scope: 'LIÉ À VOTRE COMPTE',
      linkPending: 'Votre lien de parrainage apparaîtra ici sous peu.',
      shareButton: 'Partager avec un ami',
      copy: 'COPIER',
      copied: 'COPIÉ',
    },
    how: {
      step2: {
        title: 'Payé par produit',
      },
    },
    tabs: {
      activity: 'Activité',
    },
    referrals: {
      unavailable: 'Le détail par filleul apparaîtra ici une fois la fonction activée. Votre solde reflète tous les parrainages confirmés.',
    },
    activity: {
      unavailable: "L'activité de vos commissions apparaîtra ici une fois la fonction activée.",
    },
    withdraw: {
      header: 'RETRAIT',
      requested: 'Retrait demandé. Un opérateur le traitera sous peu.',
      requesting: 'Demande en cours…',
      confirm: 'Confirmer le retrait',
    },
    enroll: {
      title: 'Rejoindre le programme',
      eyebrow: 'INSCRIPTION EN UN TOUCHER',
      headline: 'Activez votre lien de parrainage.',
      body: "En participant, vous activez votre compte d'affiliation et obtenez un lien de parrainage à partager. Votre solde augmente à mesure que vos amis s'abonnent ; vous pouvez demander un retrait depuis le tableau de bord dès que votre solde dépasse le minimum. Aucune coordonnée de paiement n'est nécessaire pour participer.",
      optingIn: 'Inscription…',
    },
  },
  network: {
    signal: {
      reading: 'LECTURE DU WI-FI…',
      unknownSsid: 'SSID INCONNU',
      live: 'EN DIRECT',
      localIp: 'IP LOCALE',
      gateway: 'PASSERELLE',
      unknownLocationOff: 'Inconnu (localisation désactivée)',
      unavailable: 'Indisponible',
      unavailableTitle: 'Puissance du signal indisponible',
      unavailableOther: "Aucune mesure du signal n'est disponible sur cet appareil.",
    },
    ping: {
      pinging: 'PING EN COURS…',
      avg: 'MOY',
      loss: 'PERTE',
    },
    trace: {
      cta: 'TRACER',
      tracing: 'TRAÇAGE…',
      notSupported: "Traceroute n'est pas encore disponible sur cette plateforme.",
      emptyHint: "Touchez TRACER pour cartographier le chemin jusqu'à cet hôte.",
    },
    wifiOff: {
      badge: 'WI-FI DÉSACTIVÉ',
      title: 'Le Wi-Fi est désactivé.',
      body: 'Les mesures du signal, du SSID et de la passerelle nécessitent une connexion Wi-Fi active. Activez le Wi-Fi et rejoignez un réseau, puis revenez sur cet onglet.',
      footer: 'PING ET TRACEROUTE FONCTIONNENT TOUJOURS EN DONNÉES MOBILES.',
    },
  },
  identity: {
    verified: 'VÉRIFIÉE',
    unverified: 'NON VÉRIFIÉE',
    thisDevice: 'CET APPAREIL',
    device: 'APPAREIL',
    noActiveSessions: 'Aucune session active.',
    createNewIdentity: 'Créer une nouvelle identité',
    rows: {
      userId: 'ID UTILISATEUR',
      noActivity: "Aucune activité enregistrée pour l'instant",
    },
  },
  moreHub: {
    heroTitle: 'Plus.',
    settings: {
      title: 'Réglages',
    },
  },
  vault: {
    // "des entrées" means "of the entries", so the plural noun is right for a count of one as
    // well: "Impossible d'ouvrir 1 des entrées enregistrées". That is why this count has no entry
    // in `countForms`.
    unreadableCount: (p) => `Impossible d'ouvrir ${p.count} des entrées enregistrées`,
    addEntry: 'Ajouter une entrée au coffre',
    item: {
      title: 'Entrée',
      showPassword: 'Afficher le mot de passe',
      hidePassword: 'Masquer le mot de passe',
      activity: 'ACTIVITÉ',
      openAutofill: 'Ouvrir et remplir automatiquement',
      deleteEntry: "Supprimer l'entrée",
      fields: {
        username: 'IDENTIFIANT',
        password: 'MOT DE PASSE',
      },
    },
    add: {
      title: 'Nouvelle entrée',
      website: 'Site web',
      password: 'Mot de passe',
      generatePassword: 'Générer un nouveau mot de passe',
      shareWithAgent: 'PARTAGER AVEC UN AGENT',
      travelAgent: 'Agent de voyage',
      shoppingAgent: "Agent d'achats",
    },
  },
};

/** The forms of the texts that carry a count for a count of one; each key's own text is the form for other counts. */
export const countForms: CountFormsTree = {
  account: {
    sectionDevicesActive: { textIs: 'other', one: (p) => `Appareils · ${p.count} actif` },
  },
  checkout: {
    esim: { planMeta: { textIs: 'other', by: 'days', one: (p) => `${p.data} · ${p.days} jour` } },
  },
  esim: {
    list: { activePill: { textIs: 'other', one: (p) => `${p.count} ACTIVE` } },
  },
  esimLive: {
    detail: { validityDays: { textIs: 'other', one: (p) => `${p.count} jour` } },
    usage: { daysAgo: { textIs: 'other', one: (p) => `IL Y A ${p.count} JOUR` } },
    notices: { tooManyRetryIn: { textIs: 'other', by: 'seconds', one: (p) => `Réessayez dans ${p.seconds} seconde.` } },
  },
  profile: {
    tooLong: { textIs: 'other', by: 'max', one: (p) => `Trop long (max ${p.max} caractère).` },
  },
  vault: {
    weakCount: { textIs: 'other', one: (p) => `${p.count} faible ou réutilisé` },
  },
};

/**
 * Joins the two tables first and then adds the singular forms, because `countForms` refers to
 * texts by their path in the joined tree: vault.weakCount comes from `given`, and its path has to
 * exist there. This runs when the module loads, so all three constants must stay declared above
 * this line; a `const` read before its declaration throws. `aliases` takes no part in the call and
 * is exported separately, with dotted paths as keys instead of nested objects. When a key is
 * renamed, check `countForms` and `aliases` for the old path.
 */
export const translations: LocaleOverride = withCountForms('fr', joinTexts(given, written), countForms);

/** Keys that show the text of another key of this locale. */
export const aliases: AliasTable = {
  'affiliate.title': 'settings.affiliate',
  'common.errorNetwork': 'profile.errorNetwork',
  'common.save': 'settings.vpnDnsEditor.save',
  'esim.detail.no': 'esimLive.detail.hotspotNo',
  'esim.detail.unavailableTitle': 'checkout.esim.planUnavailable',
  'esim.list.tagData': 'esimLive.detail.specData',
  'esimLive.detail.usageBarSemantics': 'notifications.categories.esimUsage.title',
  'esimLive.notices.tryAgain': 'common.retry',
  'identity.time.daysAgo': 'account.daysAgo',
  'identity.time.hoursAgo': 'account.hoursAgo',
  'settings.region': 'esim.scope.regionFallback',
  'settings.sectionConnection': 'account.sectionSignIn',
  'vpn.home.headline.editorialOffSuffix': 'onboarding.welcome.trust.bold.accent',
};
