// European Portuguese texts. `given` holds the texts fixed by the product copy; `written` holds the
// rest, translated from the English texts in the same register, typography and terms. The few
// keys left out read English on purpose.
import { withCountForms, type CountFormsTree } from './count_forms';
import type { AliasTable, LocaleOverride } from './locale_module';
import { joinTexts } from './translations_parts';

/**
 * Builds the European Portuguese text tree and exports it as `translations`, next to `aliases`,
 * which lets some keys borrow another key's text. A leaf is a plain string, or a function of `p`
 * that puts its values into a template, with no formatting, escaping or default. `given` and
 * `written` use the same section names but hold different leaves; `joinTexts` combines them, and
 * `withCountForms` then applies the singular forms in `countForms`. The key paths in `countForms`
 * and `aliases` must match the tree, so a renamed key has to be renamed there too.
 */
export const given: LocaleOverride = {
  common: {
    back: 'Voltar',
    cancel: 'Cancelar',
    close: 'Fechar',
    done: 'Concluído',
    loading: 'A carregar…',
    retry: 'Tentar novamente',
    signOut: 'Terminar sessão',
  },
  onboarding: {
    welcome: {
      hero: {
        editorial: {
          accent: 'em qualquer lugar.',
          line1: 'Privado,\n',
        },
        technical: {
          accent: 'Só seu.',
          line1: 'Um único túnel.\n',
        },
        bold: {
          line1: 'FIQUE\nANÓNIMO',
        },
      },
      trust: {
        editorial: {
          accent: 'sua',
          part1: 'Três formas de ganhar a ',
          part2: ' confiança.',
        },
        technical: {
          accent: 'de forma diferente.',
          part1: 'Porque isto funciona ',
        },
        bold: {
          accent: '.',
          part1: 'PORQUÊ TOVREL',
        },
      },
      pillars: {
        n1: '01',
        n2: '02',
        n3: '03',
        editorial: {
          p2: {
            title: 'Auditado & encriptado',
          },
          p3: {
            body: 'Dê aos assistentes de IA identidade & orçamento próprios.',
          },
        },
        technical: {
          p1: {
            title: 'Stack detida pela Tovrel',
          },
          p2: {
            title: 'Encriptação E2E',
          },
        },
        bold: {
          p2: {
            title: 'ENCRIPTAÇÃO E2E',
          },
          p3: {
            title: 'AGENT-FIRST',
          },
        },
      },
    },
  },
  auth: {
    emailMeMagicLink: 'Enviar-me um link mágico por e-mail',
    errors: {
      // Puts the error text in as it arrives and adds no full stop, so the sentence ends the way
      // `p.error` ends.
      magicLinkSendFailed: (p) => `Não foi possível enviar o link mágico: ${p.error}`,
      // Shows the server's message word for word after a Portuguese lead-in, so that part of the
      // sentence stays in whatever language the server used.
      serverSaid: (p) => `O servidor respondeu: ${p.message}`,
    },
    magicLinkSent: {
      // The ten minutes are part of the text and not a parameter. If the lifetime of the link
      // changes, this sentence has to be edited by hand.
      body: (p) => `Verifique ${p.email} — toque no link para iniciar sessão. O link expira em 10 min.`,
    },
  },
  vpn: {
    home: {
      // The form with a measured ping: 23 gives "ENCRIPTADO · 23MS". `eyebrowEncrypted` in
      // `written` is the same label without a value, for when there is no number to show; passing
      // undefined here would print "undefinedMS".
      eyebrowEncryptedPing: (p) => `ENCRIPTADO · ${p.ping}MS`,
      // Written without a space, so 23 gives "23ms", unlike `network.msValue`, which gives "23
      // ms". The value is not rounded here: 23.4 would print as "23.4ms".
      pingMs: (p) => `${p.ping}ms`,
      // The duration goes in as ready text. A bare number of seconds would show as that number, so
      // the caller has to format it first.
      statusActive: (p) => `ATIVO · ${p.duration}`,
      statusExposed: 'EXPOSTO',
      usageThisMonth: 'ESTE MÊS',
      headline: {
        boldOff: 'EXPOSTO.',
        boldOn: 'PROTEGIDO.',
        editorialOffEmphasis: 'aberta',
        editorialOffPrefix: 'Está na internet ',
        editorialOnEmphasis: 'seu.',
        editorialOnPrefix: 'O seu tráfego é ',
        technicalOff: 'Sem ligação.',
        technicalOn: 'Protegido.',
        // The leading space is part of the text: it separates the city from the headline it
        // follows. After `technicalOn` the result reads "Protegido. Lisboa."; trimming the string
        // would join the two sentences.
        technicalOnCity: (p) => ` ${p.city}.`,
      },
      diag: {
        cipherValue: 'ChaCha20-Poly1305 · 256',
        dnsKey: 'DNS',
        dnsValue: '1.1.1.1 · encrypted (DoH)',
        // Carries its value in the label, as in "SAÍDA · Lisboa". `written` has another
        // `egressLabel` one level up, under `vpn.home`, which is the bare word; the two have
        // different paths and do not replace each other.
        egressLabel: (p) => `SAÍDA · ${p.egress}`,
        handshakeKey: 'Handshake',
        handshakeValue: 'TLS 1.3 · X25519 · VMess',
        ipv6Key: 'IPv6',
        ipv6Value: '2a04:4e42::81 · tunneled',
        killSwitchKey: 'Kill switch',
        killSwitchValue: 'Armado · bloqueia ao desligar',
        mtuJitterKey: 'MTU · jitter',
        // The jitter is the one value that varies; the MTU of 1420 is fixed in the text. A jitter
        // of 3 gives "1420 · 3 ms", and a change of the tunnel's MTU would not show here.
        mtuJitterValue: (p) => `1420 · ${p.jitter} ms`,
        pingLabel: '1.1.1.1 · PING',
        unitAuto: 'auto',
        unitMs: 'ms',
      },
    },
    locations: {
      autoFastest: 'Auto · Mais rápido',
      // The key speaks of a plan, but the parameter it reads is `server`, so the caller must pass
      // the server's name under that name.
      currentlyPlan: (p) => `Atualmente · ${p.server}`,
      // The search text is repeated exactly as typed, between straight double quotes. An empty
      // query would leave an empty pair of quotes.
      noServersMatch: (p) => `Nenhum servidor corresponde a "${p.query}".`,
      noSublinkServers: 'Ainda sem servidores sublink.\nUma subscrição ativa preencherá esta lista.',
      smartHeader: 'SMART · ESCOLHA AUTO · MENOR LATÊNCIA',
      title: 'Localizações',
      tovrelServersHeader: 'SERVIDORES TOVREL',
      error: {
        loadFailedTitle: '● FALHA AO CARREGAR OS SERVIDORES',
        sessionExpiredTitle: '● SESSÃO EXPIRADA',
        unavailableTitle: '● SERVIÇO TOVREL INDISPONÍVEL',
      },
    },
    usage: {
      // The date follows the preposition "a", so it should begin with the day, as in "reinicia a 3
      // de maio". It starts in lower case because it is a fragment and not a full sentence.
      resetsOn: (p) => `reinicia a ${p.date}`,
      // `down` and `up` are separate limits, both in Mbps, and the unit is already in the text.
      // With 10, 5 and "3 de maio" it reads "10 Mbps de descarga / 5 Mbps de envio até 3 de maio".
      // `throttledTitle` in `written` is the matching title.
      throttledBody: (p) =>
        `Velocidades limitadas a ${p.down} Mbps de descarga / ${p.up} Mbps de envio até ${p.date}. A sua ligação continua ativa — kill switch + always-on não são afetados.`,
      // Both numbers are taken as GB because the unit is written here, so 12 and 100 give "12 GB /
      // 100 GB este mês". A value that already carries a unit would show it twice.
      usedLabel: (p) => `${p.used} GB / ${p.limit} GB este mês`,
      // Names the speeds that will apply later, at 100 % of the allowance, while `throttledBody`
      // describes the limit once it is in force. Both take `down` and `up` in Mbps and should be
      // given the same figures.
      warningBody: (p) =>
        `Utilizadores intensivos são limitados a ${p.down} Mbps / ${p.up} Mbps aos 100 %. Sem custos por excesso — nunca.`,
      // Here `percent` is the share already used, on a scale of 0 to 100: 80 gives "80 % do seu
      // limite mensal utilizado". The eSIM texts `percentLeft` and `usageBarValueSemantics` take
      // the share that is left, so the two kinds of value must not be swapped.
      warningTitle: (p) => `${p.percent} % do seu limite mensal utilizado`,
    },
  },
  esim: {
    // The number is how many countries remain beyond those already listed, not the total. "mais"
    // does not change with the number, so "+1 mais" and "+5 mais" both read correctly and no
    // singular form is needed.
    moreCountries: (p) => `+${p.count} mais`,
    tabs: {
      market: 'MARKETPLACE',
      mine: 'OS MEUS ESIM',
      // The count stands after the heading and no word has to agree with it, so this key has no
      // entry in `countForms`. `mine` is the same heading without a number.
      mineCount: (p) => `OS MEUS ESIM · ${p.count}`,
    },
    list: {
      // The plural form, masculine to agree with eSIM. `countForms` supplies "1 ATIVO" for a count
      // of one, while 3 gives "3 ATIVOS".
      activePill: (p) => `${p.count} ATIVOS`,
      browseMore: 'Explorar o marketplace  ›',
      // No unit is added, so both values must arrive with theirs, for instance "1.2 GB" and "5
      // GB", giving "DADOS · 1.2 GB / 5 GB".
      dataUsage: (p) => `DADOS · ${p.used} / ${p.total}`,
      iccidEmpty: 'ICCID —',
      // Shows whatever digits it is given and does not shorten them. `iccidEmpty` covers the case
      // with no number, so an empty value should not be sent here.
      iccidShort: (p) => `ICCID ${p.digits}`,
      // Takes the share that is left, not the share used: with 3 GB used out of 10 GB the value is
      // 70, giving "70% RESTANTE".
      percentLeft: (p) => `${p.percent}% RESTANTE`,
    },
    marketplace: {
      // Used when a search finds nothing. `noCountriesAvailable` in `written` is the text for an
      // empty list without a search, and it repeats no query.
      noCountriesMatch: (p) => `Nenhum país corresponde a "${p.query}".`,
      // The sentence is separate from the one for countries because "região" is feminine and needs
      // "Nenhuma"; one template with the noun as a parameter would get the agreement wrong.
      noRegionsMatch: (p) => `Nenhuma região corresponde a "${p.query}".`,
      // The first dollar sign is literal and the second opens the placeholder, so "4.50" gives
      // "$4.50". The number 4.5 would give "$4.5", which is why the decimals must be fixed before
      // the call.
      priceFallback: (p) => `$${p.price}`,
    },
    scope: {
      countryPlansSection: (p) => `Planos de ${p.country}`,
      filterDataPhone: 'Dados + Telefone',
      noDataPhonePlans: 'Sem planos de Dados + Telefone aqui.',
      // The singular is a key of its own here, not an entry in `countForms`, so the caller chooses
      // between this and `planCountOther`. It still prints the count it is given and should be
      // used for 1 alone.
      planCountOne: (p) => `${p.count} plano`,
      // For counts other than one, including zero: 0 gives "0 planos". Called with 1 it would read
      // "1 planos", because no singular form is registered for this key.
      planCountOther: (p) => `${p.count} planos`,
      // `countries` lands directly after "cobre", so it has to be ready text such as a list of
      // names or a phrase with a number. An array would be joined with bare commas and no spaces.
      regionalCoversSection: (p) => `Regional · cobre ${p.countries}`,
    },
    detail: {
      // A heading followed by a number, so the plural noun stays even for one: "OPERADORAS · 1".
      carriersCount: (p) => `OPERADORAS · ${p.count}`,
      // The variant for a single country, with its code after the dot, as in "POR PAÍS · PT". The
      // code is not put into capitals here.
      coveragePerCountryCode: (p) => `POR PAÍS · ${p.code}`,
      // The same heading with a number of countries in place of a code: 4 gives "POR PAÍS · 4".
      // The parameter differs as well, so switching between the two keys means passing `count` and
      // not `code`.
      coveragePerCountryCount: (p) => `POR PAÍS · ${p.count}`,
      // Here a noun follows the number, so it must agree: 12 gives "12 PAÍSES", and for 1 the
      // entry in `countForms` gives "REGIONAL · 1 PAÍS". A change of wording has to be made in
      // both places.
      coverageRegional: (p) => `REGIONAL · ${p.count} PAÍSES`,
      // Has its own singular in `countForms`, "COBERTO · 1 PAÍS". `esimLive.detail.covered` shows
      // the same heading without the noun and so needs none.
      coveredCountriesCount: (p) => `COBERTO · ${p.count} PAÍSES`,
      // The literal dollar sign is added here, so `price` must be the bare amount: "9.00" gives
      // "Obter eSIM · $9.00".
      getEsimCta: (p) => `Obter eSIM · $${p.price}`,
      installFootnote: 'INSTALAÇÃO VIA LPA · 80+ DISPOSITIVOS',
      network4g: '4G LTE',
      rowHotspot: 'Hotspot',
    },
    compat: {
      qrOnlyTitle: (p) => `Instalação por QR apenas em ${p.device}`,
    },
    topup: {
      // The abbreviation "d" is the same for one day and for many, so 1 gives "1 d" and 30 gives
      // "30 d" without a singular form.
      daysShort: (p) => `${p.count} d`,
    },
    sparkline: {
      // Puts the two figures into words, since a chart has no text of its own to read out. No unit
      // is added, so current and peak must bring theirs if it is to be heard. `semanticsLabel` in
      // `written` names the chart.
      semanticsValue: (p) => `atual ${p.current}, pico ${p.peak}`,
    },
  },
  esimLive: {
    esim: 'eSIM',
    detail: {
      activationLpaScan: 'Leitura LPA · instalação do eSIM',
      covered: (p) => `COBERTO · ${p.count}`,
      // The four dots are only a prefix; nothing is hidden by this function. The caller must cut
      // the number to its last digits first: "1234" gives "ICCID ····1234", while a full number
      // would be shown in full.
      iccidMasked: (p) => `ICCID ····${p.digits}`,
      network5g: '5G',
      specHotspot: 'HOTSPOT',
      specVoiceSms: 'VOZ / SMS',
      // The status is a text that already has a language, such as those under `esimLive.status` in
      // `written`; with "Ativo" this reads "Estado Ativo". An internal status code would be read
      // out as it is.
      statusSemantics: (p) => `Estado ${p.status}`,
      tagDataPhone: 'DADOS + TELEFONE',
      tagRegional: 'REGIONAL',
      topUp: 'Recarregar',
      // `used` and `total` need their units, while `percent` is the bare share that is left. With
      // "3 GB", "10 GB" and 70 it reads "3 GB de 10 GB, 70% restantes"; passing the used share,
      // 30, would contradict the first half.
      usageBarValueSemantics: (p) => `${p.used} de ${p.total}, ${p.percent}% restantes`,
      // The plural form; `countForms` gives "1 dia" for a count of one. The short `daysShort`
      // avoids the question by writing "d".
      validityDays: (p) => `${p.count} dias`,
    },
    expiry: {
      // The caller picks among three keys: `today` in `written` for the last day, `oneDay` for
      // one, and this one for two or more. It is not in `countForms`, so the choice has to be made
      // before the call.
      days: (p) => `expira em ${p.count} dias`,
      oneDay: 'expira em 1 dia',
    },
    units: {
      // Adds the unit without converting: 1.5 gives "1.5 GB", with a point. A value meant to show
      // a decimal comma must arrive as text that already has it.
      gb: (p) => `${p.value} GB`,
      // The caller decides between MB and GB and scales the number to match; 500 gives "500 MB"
      // and nothing moves a large value up to GB.
      mb: (p) => `${p.value} MB`,
    },
    usage: {
      // Written for days further back than the fixed texts `today` and `yesterday` in `written`.
      // `countForms` still covers a count of one with "HÁ 1 DIA".
      daysAgo: (p) => `HÁ ${p.count} DIAS`,
    },
    notices: {
      connectionGoBack: 'Não foi possível contactar a Tovrel. Volte atrás e tente novamente.',
      connectionMessage: 'Não foi possível contactar a Tovrel. Tente novamente.',
      // The number is named `seconds`, not `count`, so its entry in `countForms` says `by:
      // 'seconds'`. 30 gives "30 segundos" and 1 gives "1 segundo". `tooManyMoment` in `written`
      // is the text that needs no known waiting time.
      tooManyRetryIn: (p) => `Tente novamente em ${p.seconds} segundos.`,
    },
    install: {
      smdp: 'SM-DP+',
      titleCountry: (p) => `Instalar eSIM de ${p.country}`,
    },
  },
  checkout: {
    total: 'TOTAL',
    esim: {
      // The noun agrees with `days`, while `data` is ready text with its unit, so the entry in
      // `countForms` carries `by: 'days'`. "5 GB" and 30 give "5 GB · 30 dias"; "1 GB" and 1 give
      // "1 GB · 1 dia".
      planMeta: (p) => `${p.data} · ${p.days} dias`,
      // Starts with the same words as the visible `continueToPayment` in `written` and adds the
      // plan, so what is heard matches what is seen. Reword the two together.
      continueToPaymentSemantics: (p) => `Continuar para o pagamento de ${p.plan}`,
    },
  },
  settings: {
    // First of three keys for the device line, for when this is the only session. The caller
    // chooses by the number of other sessions, so the current one must not be counted.
    devicesNoOtherSessions: (p) => `${p.device} · sem outras sessões`,
    // The 1 is part of the text and `device` is the only parameter, so this key is correct for
    // exactly one other session.
    devicesOtherSessionsOne: (p) => `${p.device} · 1 outra sessão`,
    // For two or more other sessions. With three sessions in all, `count` is 2 and the line ends
    // in "2 outras sessões".
    devicesOtherSessionsOther: (p) => `${p.device} · ${p.count} outras sessões`,
    vpnIpv6Title: 'VPN IPv6',
    vpnIpv6Subtitle: 'Permitir IPv6 no núcleo da VPN na próxima ligação. Desativado por predefinição.',
    vpnRulesSubtitle: 'Edite as regras DIRECT / PROXY usadas no modo Rede otimizada.',
    // `icon` is the name to show to the user, placed as it is at the end of the sentence; no full
    // stop follows.
    appearanceChangedTo: (p) => `Alterado para ${p.icon}`,
    // Pairs the fixed word with the language that the system setting leads to, as in "Sistema ·
    // Português". The language name is inserted untranslated.
    languageSystem: (p) => `Sistema · ${p.language}`,
    notificationsSubtitle: 'Alertas de túnel, cofre & agentes',
    supportSubtitle: 'Abra um ticket · respondemos na app',
    profileFallbackName: 'Conta Tovrel',
    vpnRoutingMode: {
      title: 'Modo proxy',
      optimizedNetwork: 'Rede otimizada',
      optimizedNetworkDesc:
        'As suas próprias regras em Regras de proxy, depois a lista de países integrada. As redes locais permanecem em DIRECT.',
      fullGlobal: 'Global completo',
    },
    vpnDnsEditor: {
      title: 'VPN DNS',
      hint: '1.1.1.1, 1.0.0.1',
    },
  },
  account: {
    tagline: 'PLANO · FATURAÇÃO · SESSÃO',
    // As with `vpn.usage.resetsOn`, the date comes after "a" and should start with the day. The
    // abbreviated names in `settings.months` already end in a full stop, and this text adds none.
    nextDue: (p) => `Próximo vencimento a ${p.date}`,
    signInMethodValue: 'Link mágico · sem palavra-passe',
    // The adjective agrees with the count although it follows it, so `countForms` holds a
    // singular: 3 gives "Dispositivos · 3 ativos" and 1 gives "Dispositivos · 1 ativo".
    sectionDevicesActive: (p) => `Dispositivos · ${p.count} ativos`,
    // Also the text of `identity.time.hoursAgo`, through `aliases`, so a change here shows in both
    // sections. The abbreviated unit makes a singular form unnecessary.
    hoursAgo: (p) => `há ${p.count}h`,
    // Serves `identity.time.daysAgo` too, through `aliases`. Both keys must go on using the
    // parameter name `count`, because the same function answers for them.
    daysAgo: (p) => `há ${p.count}d`,
  },
  profile: {
    // Says that the field is read-only and why before it gives the address, so a listener learns
    // first that it cannot be edited. `emailNote` in `written` gives the same reason in visible
    // form.
    emailSemantics: (p) => `E-mail, apenas leitura, gerido através do início de sessão: ${p.email}`,
    address1: 'Morada linha 1',
    address2: 'Morada linha 2',
    stateProvince: 'Estado / província',
    countryPlaceholder: 'TR',
    phonePlaceholder: '+90 555 000 0000',
    // Joins a field's label to its error in one phrase. The error texts of this section end in a
    // full stop, so none is added: "Apelido" and "Obrigatório." give "Apelido, erro: Obrigatório."
    fieldError: (p) => `${p.label}, erro: ${p.error}`,
    // `max` is the highest length allowed, not the length typed. Its noun agrees with it, hence
    // `by: 'max'` in `countForms`: 50 gives "máx. 50 caracteres" and 1 gives "máx. 1 carácter".
    tooLong: (p) => `Demasiado longo (máx. ${p.max} caracteres).`,
    invalidCountry: 'Use um código de país de 2 letras (ex.: TR).',
    // The variant for when the rejected field is known; `updateRejected` in `written` is the same
    // sentence without the brackets. The field name is shown as received, so an internal name
    // would reach the user.
    updateRejectedField: (p) => `A atualização do perfil foi rejeitada (${p.field}).`,
  },
  devices: {
    description:
      'Estes são os dispositivos e navegadores com sessão iniciada na sua conta Tovrel. Termine a sessão dos que não reconhecer.',
    // Both noun and adjective change with the number, so the whole phrase is held twice, here and
    // in `activeCountOther`. The caller must test for 1 itself.
    activeCountOne: (p) => `${p.count} SESSÃO ATIVA`,
    // Covers zero as well as two or more: 0 gives "0 SESSÕES ATIVAS". When the list is empty,
    // `devices.empty` in `written` says so in a full sentence.
    activeCountOther: (p) => `${p.count} SESSÕES ATIVAS`,
    thisDevice: 'Este dispositivo',
    // Uses "min" where `identity.time.minutesAgo` uses "m", so the two are separate texts and
    // neither is an alias of the other. For less than a minute there is `justNow` in `written`.
    minutesAgo: (p) => `há ${p.count} min`,
    // The device name opens the sentence, so it should be fit to stand there, with its capital.
    // The text states the consequence for that device and goes with the question in `revokeTitle`.
    revokeBody: (p) => `${p.device} terá a sessão terminada e precisará de iniciar sessão novamente para usar a sua conta.`,
  },
  support: {
    newTicket: 'Novo ticket',
    // Chosen by the caller for a single ticket, in the same way as the pair under `devices`; the
    // adjective is masculine here because "ticket" is.
    activeCountOne: (p) => `${p.count} TICKET ATIVO`,
    // For zero and for two or more. The two sections cannot share a text, because the gender of
    // the adjective differs.
    activeCountOther: (p) => `${p.count} TICKETS ATIVOS`,
    docsLink: 'DOCS & GUIAS ↗',
    ticket: {
      title: 'Ticket',
      staffFallback: 'Suporte Tovrel',
    },
  },
  notifications: {
    intro: 'Escolha que notificações da Tovrel quer receber. Os alertas de segurança ficam sempre ativos — protegem a sua conta.',
    lockedChip: 'BLOQUEADO · SEMPRE ATIVO',
    categories: {
      security: {
        title: 'Segurança',
      },
      subscription: {
        title: 'Renovações e expiração',
      },
      esimUsage: {
        title: 'Utilização de dados',
      },
      vpnStatus: {
        title: 'Estado da VPN',
      },
      product: {
        title: 'Compras',
      },
      marketing: {
        title: 'Anúncios',
      },
    },
  },
  affiliate: {
    title: 'Afiliação',
    // The amount must bring its own currency sign, since none is written here: "$75" gives "$75
    // VITALÍCIO". This is the opposite of `esim.marketplace.priceFallback`, which adds the sign
    // itself.
    lifetime: (p) => `${p.amount} VITALÍCIO`,
    footer: 'Pago por produto elegível · maturação de 30 dias · aplicam-se os termos completos',
    notEnrolled: {
      body: 'Adira para ativar a sua conta de afiliado e receber um link de recomendação para partilhar. Ganha quando um amigo recomendado compra — pago por produto, até $25 pelo Tovrel One.',
    },
    hero: {
      ready: '● Pronto a levantar',
      maturing: '◌ Em maturação',
      nonePending: '◌ Nada pendente',
      // The amount again includes its currency sign, as in "Levantar $25". The text does not check
      // the minimum or the balance; that has to happen before it is shown.
      withdraw: (p) => `Levantar ${p.amount}`,
      operatorNote: 'Um operador processa os levantamentos · prazos conforme o SLA do suporte',
    },
    payout: {
      tierLabel: (p) => `Referência de nível ${p.tier}`,
    },
    share: {
      linkLabel: 'Link de recomendação',
    },
    how: {
      step1: {
        title: 'Compram o Tovrel One, você ganha',
        body: 'Elegível apenas quando o seu recomendado se torna cliente pagante do Tovrel One (mensal ou anual).',
      },
      step2: {
        body: 'O Tovrel One paga mais ($25). VPN, Drive e Vault pagam cada um a sua taxa; o eSIM é vendido a preço de custo e não rende nada.',
      },
      step3: {
        title: 'Maturação de 30 dias, depois levantamento',
        body: 'Os novos pagamentos ficam retidos 30 dias para cobrir reembolsos. Quando o saldo maturado passa o mínimo, pode pedir um levantamento no painel.',
      },
    },
    tabs: {
      referrals: 'Recomendações',
    },
    withdraw: {
      body: 'Um operador analisa cada pedido e aplica o seu saldo à sua conta Tovrel. Os levantamentos são processados manualmente.',
    },
  },
  network: {
    eyebrow: 'DIAGNÓSTICO · NO DISPOSITIVO',
    hostLabelV4V6: 'HOST · IPV4 · IPV6',
    hostHint: '1.1.1.1 / example.com',
    suspectCaveat:
      'Possibly answered locally — a device on your network may be intercepting the target, so this low latency is not a real round-trip to it.',
    timeout: '* tempo esgotado',
    // With a space before the unit, so 8 gives "8 ms". A probe without an answer has no number to
    // pass and has its own text, `timeout`.
    msValue: (p) => `${p.ms} ms`,
    hero: {
      prefix: 'Analisador de ',
      accent: 'rede.',
    },
    tabs: {
      traceroute: 'TRACEROUTE',
    },
    signal: {
      // Needs a known network name. When it cannot be read, `unknownSsid` in `written` takes its
      // place, so that no "undefined" appears after the dot.
      wifiSsid: (p) => `WI-FI · ${p.ssid}`,
      // The minus sign comes from the value, and the scale of four bars is fixed in the text, so
      // `bars` should lie between 0 and 4. With -55 and 3 it reads "-55 dBm · 3/4 barras".
      signalValue: (p) => `${p.dbm} dBm · ${p.bars}/4 barras`,
      dbmUnit: 'dBm',
      historyLabel: 'ÚLTIMOS 40S · -30 DBM / -90 DBM',
      ssid: 'SSID',
      bssid: 'BSSID',
      gateway: 'GATEWAY',
    },
    ping: {
      cta: 'PING',
      emptyHint: 'Toque em PING para iniciar uma medição de 8 disparos.',
      // Expects a percentage and not a fraction: 2 lost out of 8 must arrive as 25 to give "25 %";
      // 0.25 would show as "0.25 %".
      lossValue: (p) => `${p.loss} %`,
      // The total of 8 is written into the text, and again in words in `emptyHint`. If the number
      // of probes changes, both must be edited, or the counter would run to the wrong end.
      probing: (p) => `A sondar… ${p.sent}/8`,
      // The number is printed as passed, so whether the first probe is 0 or 1 is for the caller to
      // decide.
      seq: (p) => `SEQ #${p.seq}`,
      ttlNone: 'TTL —',
    },
    trace: {
      // The TTL stands for the hop now being tried, and no total is shown because the length of
      // the path is not known until the target answers.
      probing: (p) => `A sondar TTL ${p.ttl}…`,
    },
  },
  identity: {
    title: 'Identidades',
    cardEyebrow: 'IDENTIDADE TOVREL',
    cardType: 'tovrel-id',
    // Provider and status are not put into capitals here, though the first word is. `verified` and
    // `unverified` in `written` are already in capitals and feminine, to agree with "identidade";
    // with the first, the line ends in "· VERIFICADA".
    statusLine: (p) => `PRINCIPAL · ${p.provider} · ${p.status}`,
    // `when` is a ready phrase such as "há 3d", not a timestamp. The letter v is added here, so
    // the version must come without it: "1.2.0" gives "v1.2.0".
    lastSeen: (p) => `Visto pela última vez ${p.when} · v${p.version}`,
    rows: {
      emailVerifiedNote: 'Verificado · contacto principal',
      emailUnverifiedNote: 'Não verificado · confirme por e-mail',
      userIdNote: (p) => `Identificador estável · início de sessão ${p.provider}`,
      locale: 'LOCALE',
      // Takes a finished phrase for the time, as `lastSeen` does, so "há 5m" gives "Última
      // atividade há 5m". `noActivity` in `written` covers the case with no time to show.
      lastActive: (p) => `Última atividade ${p.when}`,
    },
    time: {
      // Kept as its own text in the short style of the hour and day forms, which this section
      // borrows from `account`. It keeps the three alike: "há 5m", "há 2h", "há 3d".
      minutesAgo: (p) => `há ${p.count}m`,
    },
  },
  moreHub: {
    suiteEyebrow: 'SUITE TOVREL',
    // Version and build are separate values, and the v before the version is part of the text.
    // "1.2.0" and 45 give "TOVREL ONE · v1.2.0 · BUILD 45".
    footerVersion: (p) => `TOVREL ONE · v${p.version} · BUILD ${p.build}`,
    network: {
      title: 'Analisador de rede',
      eyebrow: 'SINAL · PING · TRACEROUTE',
      body: 'Wi-Fi · -55 dBm · 1.1.1.1 · 8 ms',
    },
    settings: {
      eyebrow: 'CONTA · KILL SWITCH · PROTOCOLOS',
      body: 'Tovrel One · renova em 11 meses',
    },
  },
  vault: {
    title: (p) => `Vault · ${p.count}`,
    searchHint: 'Pesquisar no cofre',
    // Feminine plural, to agree with "entradas" or "palavras-passe"; `countForms` has "1 fraca ou
    // reutilizada" for one. `healthCheck` begins with " · " so that it can follow directly: "3
    // fracas ou reutilizadas · faça uma verificação de saúde".
    weakCount: (p) => `${p.count} fracas ou reutilizadas`,
    healthCheck: ' · faça uma verificação de saúde',
    item: {
      status: 'FORTE · ATUALIZADA HÁ 12D',
      // The field name follows the verb without an article, so any gender fits. The labels under
      // `fields` are in capitals, and nothing here lowers them: "URL" gives "Copiar URL".
      copyField: (p) => `Copiar ${p.field}`,
      openAutofill: 'Abrir & preencher automaticamente',
      fields: {
        url: 'URL',
      },
    },
    add: {
      usernameEmail: 'Utilizador / e-mail',
      strengthNote: '● FORTE · 16 CARACT. · GERADA',
    },
  },
};

/**
 * Many branches, such as `vpn.home.diag`, continue ones begun in `given`, so the two must be
 * merged at every depth: a plain spread would let this `vpn` replace the other whole. Keep each
 * leaf in one tree only, so that the order of merging cannot matter. `settings.months` is a list,
 * January first, where position carries the meaning. Some texts here also serve other keys through
 * `aliases`: rewording `settings.vpnDnsEditor.save` changes `common.save` as well.
 */
export const written: LocaleOverride = {
  common: {
    goHome: 'Ir para o início',
    pageNotFound: 'Página não encontrada',
  },
  onboarding: {
    welcome: {
      privacyInfra: 'INFRAESTRUTURA DE PRIVACIDADE',
      pillars: {
        editorial: {
          p1: {
            body: 'Servidores, clientes, cofres — cada camada é nossa.',
            title: 'Nosso de uma ponta à outra',
          },
          p2: {
            body: 'O seu cofre nunca sai do dispositivo sem encriptação.',
          },
          p3: {
            title: 'Feito para agentes',
          },
        },
        technical: {
          p3: {
            title: 'Design agent-first',
          },
        },
        bold: {
          p1: {
            body: 'Servidores, clientes, cofres. Sem SDKs de terceiros.',
            title: 'NOSSO DE UMA PONTA À OUTRA',
          },
          p2: {
            body: 'Encriptação de nível militar. Chaves derivadas no dispositivo.',
          },
          p3: {
            body: 'Contas dependentes, limites de gastos, pronto para MCP, registo de auditoria.',
          },
        },
      },
    },
  },
  auth: {
    emailPlaceholder: 'utilizador@exemplo.pt',
    enterValidEmail: 'Introduza um e-mail válido.',
    or: 'OU',
    errors: {
      panelUnreachable: 'Erro de rede — o customer-panel está acessível?',
    },
    magicLinkSent: {
      title: 'Link mágico enviado',
      useDifferentEmail: 'USAR OUTRO E-MAIL',
    },
    sessionNotKept: 'Sessão iniciada, mas este dispositivo não conseguiu guardá-la: a sessão termina quando fechar a app.',
    verify: {
      backToSignIn: 'Voltar ao início de sessão',
      failedBody: 'O link pode ter expirado ou já ter sido usado. Peça um novo para continuar.',
      failedTitle: 'Não foi possível verificar o seu link de início de sessão.',
      signedIn: 'Sessão iniciada',
      signingIn: 'A iniciar sessão…',
    },
  },
  vpn: {
    home: {
      connectionTimedOut: 'A ligação excedeu o tempo limite',
      egressLabel: 'SAÍDA',
      eyebrowEncrypted: 'ENCRIPTADO',
      eyebrowNoTunnel: 'SEM TÚNEL',
      fallbackConnection: 'A usar ligação de recurso',
      pickRegion: 'Escolher uma região',
      diag: {
        cipherKey: 'Cifra',
        unitSession: 'sessão',
        uptimeLabel: 'TEMPO ATIVO',
      },
    },
    locations: {
      resolvingBestServer: 'A determinar o melhor servidor…',
      searchHint: 'Pesquisar cidade ou país',
      signIn: 'Iniciar sessão',
      signInToPick: 'Inicie sessão para escolher um servidor',
      unnamedServer: '(sem nome)',
      error: {
        loadFailedBody: 'Não foi possível carregar os seus servidores. Puxe para atualizar.',
        loadFailedNetworkBody: 'Não foi possível carregar os seus servidores. Verifique a ligação e puxe para atualizar.',
        sessionExpiredBody: 'A sua sessão expirou. Inicie sessão novamente para ver os seus servidores.',
        unavailableBody: 'O servidor está temporariamente inacessível. Puxe para atualizar dentro de momentos.',
      },
    },
    usage: {
      throttledTitle: 'Limite de utilização justa atingido',
    },
  },
  esim: {
    list: {
      browseCta: 'Explorar o Marketplace',
      emptyBody:
        'Ainda não tem nenhum eSIM nesta conta. Explore o marketplace para ficar ligado — o seu eSIM aparece aqui assim que o aprovisionamento terminar.',
      emptyTitle: 'Ainda sem eSIM',
      expiryExpired: 'expirado',
      invalidEsimData: 'Dados de eSIM inválidos — atualize, por favor',
      phoneLabel: 'TELEFONE',
      stateNotInstalled: 'Ainda não instalado',
    },
    marketplace: {
      countries: 'Países',
      noCountriesAvailable: 'Sem países disponíveis.',
      noRegionsAvailable: 'Sem regiões disponíveis.',
      offlineBody: 'Não foi possível carregar os planos em direto. Só poderão ser comprados quando voltar a ligar-se.',
      offlineRetrySemantics: 'Tentar carregar novamente o catálogo em direto',
      offlineTitle: 'Catálogo offline — apenas pré-visualização',
      regions: 'Regiões',
      searchCountryHint: 'Pesquisar país…',
      searchRegionHint: 'Pesquisar região…',
    },
    scope: {
      noPlans: 'Sem planos disponíveis.',
      regionFallback: 'Região',
      sortPrice: 'Preço',
    },
    detail: {
      navTitle: 'Plano',
      rowCarrier: 'Operadora',
      rowData: 'Dados',
      rowNetwork: 'Rede',
      rowValidity: 'Validade',
      rowVoice: 'Voz',
      unavailableBody: 'Este plano não está no catálogo neste momento. Explore o marketplace para escolher outro.',
      voiceLocalNumber: 'Número local',
      yes: 'Sim',
    },
    topup: {
      buy: 'COMPRAR',
      comingSoon: 'Compra de recargas brevemente disponível',
      signInToBuy: 'Inicie sessão para comprar',
      soon: 'EM BREVE',
      unlimited: 'Ilimitado',
    },
    sparkline: {
      semanticsLabel: 'Tendência de utilização',
    },
  },
  esimLive: {
    detail: {
      alreadyActive: 'JÁ ATIVO',
      hideTopups: 'Ocultar recargas',
      hotspotIncluded: 'Incluído',
      hotspotNo: 'Não',
      installEsim: 'Instalar eSIM',
      specActivation: 'ATIVAÇÃO',
      specData: 'DADOS',
      specNetwork: 'REDE',
      specValidity: 'VALIDADE',
      tagDataOnly: 'SÓ DADOS',
      tagPerCountry: 'POR PAÍS',
      voiceDataOnly: 'Só dados',
    },
    status: {
      activationFailed: 'Falha na ativação',
      active: 'Ativo',
      expired: 'Expirado',
      notActivatedYet: 'Ainda não ativado',
      refunded: 'Reembolsado',
      suspended: 'Suspenso',
      usedUp: 'Esgotado',
    },
    expiry: {
      today: 'expira hoje',
    },
    usage: {
      earlier: 'ANTERIORMENTE',
      empty: 'Ainda sem utilização. Quando o seu eSIM estiver ativo e começar a usar dados, o histórico aparecerá aqui.',
      history: 'HISTÓRICO',
      noHistory: 'Ainda sem histórico.',
      today: 'HOJE',
      trend: 'TENDÊNCIA',
      unavailableMessage: 'Não foi possível carregar a utilização. Puxe para atualizar.',
      unavailableTitle: 'Utilização indisponível',
      yesterday: 'ONTEM',
    },
    topups: {
      empty: 'Sem recargas disponíveis de momento. Volte mais tarde.',
      header: 'RECARGAS',
      phaseNote:
        'Fase B — compra de recargas com Stripe através do BFF. O valor cobrado é apresentado no passo seguinte (definido pelo servidor).',
      unavailableMessage: 'Não foi possível carregar as recargas. Puxe para atualizar.',
      unavailableTitle: 'Recargas indisponíveis',
    },
    kyc: {
      open: 'Abrir KYC',
      title: 'KYC OBRIGATÓRIO',
      verify: 'Verifique a sua identidade para ativar este eSIM.',
      viaSupport: 'KYC obrigatório — conclua através do suporte para ativar este eSIM.',
    },
    notices: {
      backToMyEsims: 'Voltar aos meus eSIM',
      connectionTitle: 'Problema de ligação',
      notFoundMessage: 'Não encontrámos esse eSIM na sua conta. Verifique o link e tente novamente.',
      notFoundTitle: 'eSIM não encontrado',
      signInDetail: 'Inicie sessão para ver os detalhes do seu eSIM.',
      signInInstall: 'Inicie sessão para instalar o seu eSIM.',
      tooManyMoment: 'Tente novamente dentro de momentos.',
      tooManyTitle: 'Demasiados pedidos',
    },
    install: {
      activation: 'Ativação',
      codeNotReady: 'O código de ativação ainda não está pronto. Puxe para atualizar quando o aprovisionamento terminar.',
      confirm: 'Confirmar instalação',
      copy: 'Copiar',
      copyLpaSemantics: 'Copiar o endereço LPA',
      lpaAddress: 'ENDEREÇO LPA',
      lpaCopied: 'Endereço LPA copiado',
      manualInstall: 'INSTALAÇÃO MANUAL',
      navTitle: 'Instalar',
      permission: 'O iOS vai pedir autorização para adicionar um novo plano móvel. O seu SIM atual continua ativo.',
      qrSemantics: 'QR de ativação do eSIM',
      qrUnavailable: 'QR indisponível',
    },
  },
  checkout: {
    failure: {
      transport: 'Problema de ligação. Verifique a rede e tente novamente.',
      upstream: 'O nosso fornecedor de pagamentos está temporariamente inacessível. Tente novamente dentro de um minuto.',
      cardPaymentsUnavailable: 'Os pagamentos com cartão estão temporariamente indisponíveis. Tente novamente mais tarde.',
    },
    esim: {
      title: 'COMPRAR ESIM',
      creatingOrder: 'A criar a sua encomenda…',
      reviewNote: 'No passo seguinte verá o valor exato na moeda do seu cartão e pagará com o cartão em segurança.',
      planUnavailable: 'Plano indisponível',
      planUnavailableSemantics: 'Plano indisponível para compra',
      continueToPayment: 'Continuar para o pagamento',
      viewMyEsims: 'Ver os meus eSIM',
      viewMyEsimsSemantics: 'Fechar e ver os seus eSIM',
      retrySemantics: 'Tentar a compra novamente',
      failure: {
        signedOut: 'Inicie sessão para comprar este eSIM.',
      },
    },
    topup: {
      title: 'CONFIRMAR RECARGA',
      fallbackTitle: 'Recarga',
      creatingOrder: 'A criar a encomenda…',
      reviewNote:
        'Verá o valor final na moeda do seu cartão antes de confirmar. O valor apresentado no passo seguinte é o que será cobrado.',
      buy: 'Comprar recarga',
      buySemantics: 'Iniciar a compra de recarga',
      doneSemantics: 'Fechar a folha de compra de recarga',
      retrySemantics: 'Tentar a compra de recarga novamente',
      failure: {
        signedOut: 'Inicie sessão para comprar uma recarga.',
        notPurchasable: 'Esta recarga não está disponível para o seu eSIM neste momento.',
      },
    },
  },
  settings: {
    sectionAccount: 'Conta',
    regionSubtitle: 'Definida pelo seu dispositivo',
    sectionConnection: 'Ligação',
    killSwitchSubtitle: 'Bloqueia todo o tráfego se o túnel cair',
    proxyModeSubtitle:
      'Rede otimizada acrescenta as suas próprias regras por cima. Global inteligente mantém alguns países em DIRECT. Global completo passa tudo pelo proxy.',
    vpnDnsSubtitle: 'Servidores DNS usados pela VPN na próxima ligação.',
    vpnRulesTitle: 'Regras da VPN',
    resetVpn: 'Repor VPN',
    resetVpnSubtitle: 'Desligar e repor as predefinições',
    resetVpnConfirmTitle: 'Repor a VPN?',
    resetVpnConfirmBody:
      'Esta ação desliga o túnel e repõe as predefinições de protocolo, região e ligação automática. A sua conta e o seu cofre não são afetados.',
    sectionApp: 'Aplicação',
    appearance: 'Aspeto',
    appearanceDark: 'Escuro',
    appearanceLight: 'Claro',
    language: 'Idioma',
    languageSelection: 'Seleção de idioma',
    system: 'Sistema',
    notifications: 'Notificações',
    support: 'Suporte',
    affiliate: 'Afiliados',
    privacy: 'Privacidade',
    terms: 'Termos',
    months: ['jan.', 'fev.', 'mar.', 'abr.', 'mai.', 'jun.', 'jul.', 'ago.', 'set.', 'out.', 'nov.', 'dez.'],
    vpnRoutingMode: {
      description: 'Mudar de modo volta a ligar a VPN para que as ligações existentes usem a nova rota.',
      fullGlobalDesc: 'Todo o tráfego de internet usa PROXY. Os endereços locais, da LAN e os exigidos pela VPN permanecem em DIRECT.',
    },
    vpnDnsEditor: {
      description: 'Introduza um ou mais IPs de servidores DNS separados por vírgulas. Deixe vazio para usar 1.1.1.1 e 1.0.0.1.',
      reset: 'Repor',
      save: 'Guardar',
    },
  },
  account: {
    sectionSubscription: 'Subscrição',
    subscriptionLoading: 'A carregar a subscrição…',
    subscriptionError: 'Não foi possível carregar a subscrição. Puxe para atualizar.',
    subscriptionEmpty: 'Sem subscrição ativa. Faça a gestão da faturação no painel web.',
    sectionSignIn: 'Início de sessão',
    email: 'E-mail',
    signInMethod: 'Método de início de sessão',
    sectionDevices: 'Dispositivos',
    devicesLoading: 'A carregar as suas sessões ativas…',
    devicesError: 'Não foi possível carregar os seus dispositivos. Puxe para atualizar.',
    devicesEmpty: 'Sem outras sessões ativas.',
    now: 'agora',
  },
  profile: {
    title: 'Perfil',
    emailLabel: 'E-MAIL',
    emailNote: 'Gerido através do início de sessão — não é editável aqui.',
    firstName: 'Nome próprio',
    lastName: 'Apelido',
    company: 'Empresa',
    city: 'Cidade',
    postcode: 'Código postal',
    countryIso: 'País (código ISO)',
    phone: 'Telefone',
    taxId: 'NIF',
    optional: 'Opcional',
    saving: 'A guardar…',
    saved: 'Perfil guardado.',
    noChanges: 'Sem alterações para guardar.',
    requiredField: 'Obrigatório.',
    invalidPhone: 'Introduza um número de telefone válido.',
    errorNetwork: 'Erro de rede. Verifique a ligação e tente novamente.',
    sessionExpired: 'Sessão expirada, inicie sessão novamente.',
    tooManyChanges: 'Demasiadas alterações, tente novamente dentro de momentos.',
    updateRejected: 'A atualização do perfil foi rejeitada.',
    checkInput: 'Verifique os dados introduzidos e tente novamente.',
    serviceUnavailable: 'Serviço indisponível, tente mais tarde.',
    genericError: 'Ocorreu um erro, tente novamente.',
  },
  devices: {
    empty: 'Sem sessões ativas. Puxe para atualizar.',
    activeNow: 'ativo agora',
    justNow: 'agora mesmo',
    revokeTitle: 'Terminar sessão neste dispositivo?',
    signingOut: 'A terminar sessão…',
  },
  support: {
    intro:
      'Tem sessão iniciada, por isso os tickets chegam diretamente à nossa equipa de suporte, associados à sua conta — sem formulários nem trocas de e-mails.',
    emptyList: 'Sem tickets ativos. Abra um acima — as respostas chegam aqui mesmo.',
    sheet: {
      title: 'Novo ticket de suporte',
      subjectLabel: 'Assunto',
      subjectPlaceholder: 'Em que precisa de ajuda?',
      messageLabel: 'Mensagem',
      messagePlaceholder: 'Descreva o problema…',
      sending: 'A enviar…',
      send: 'Enviar ticket',
    },
    ticket: {
      empty: 'Ainda sem mensagens. Puxe para atualizar.',
      you: 'Você',
    },
  },
  notifications: {
    categoriesHeader: 'CATEGORIAS',
    categories: {
      security: {
        subtitle: 'Inícios de sessão em novos dispositivos, alterações de palavra-passe, alertas de recuperação.',
      },
      subscription: {
        subtitle: 'Expiração próxima, lembretes de renovação e alertas do período de tolerância.',
      },
      esimUsage: {
        subtitle: 'Avisos de utilização de dados e lembretes de expiração do plano.',
      },
      vpnStatus: {
        subtitle: 'Avisos de utilização justa e notificações sobre o estado do túnel.',
      },
      product: {
        subtitle: 'Confirmações de compra, ativação e encomenda.',
      },
      marketing: {
        subtitle: 'Novidades do produto, promoções e anúncios.',
      },
    },
  },
  affiliate: {
    headline: 'Afiliação.',
    earnNote: 'Ganha quando um amigo compra — pago por produto. O eSIM é vendido a preço de custo, por isso não rende nada.',
    howItWorksLabel: 'Como funciona',
    optIn: 'Aderir',
    terms: 'TERMOS',
    notEnrolled: {
      eyebrow: 'RECOMENDE AMIGOS',
      headline: 'Traga um amigo e dividam os ganhos.',
    },
    hero: {
      available: 'Disponível',
      pending: 'Pendente',
    },
    payout: {
      header: 'PAGAMENTO POR PRODUTO',
    },
    share: {
      header: 'O SEU CÓDIGO',
      scope: 'ASSOCIADO À SUA CONTA',
      codeLabel: 'Código',
      linkPending: 'O seu link de recomendação vai aparecer aqui em breve.',
      shareButton: 'Partilhar com um amigo',
      copy: 'COPIAR',
      copied: 'COPIADO',
    },
    how: {
      step2: {
        title: 'Pago por produto',
      },
    },
    tabs: {
      activity: 'Atividade',
    },
    referrals: {
      unavailable:
        'O detalhe por recomendação vai aparecer aqui quando for ativado. O seu saldo reflete todas as recomendações confirmadas.',
    },
    activity: {
      unavailable: 'A atividade das suas comissões vai aparecer aqui quando for ativada.',
    },
    withdraw: {
      header: 'LEVANTAMENTO',
      requested: 'Levantamento pedido. Um operador vai processá-lo em breve.',
      requesting: 'A pedir…',
      confirm: 'Confirmar levantamento',
    },
    enroll: {
      title: 'Aderir ao programa',
      eyebrow: 'ADESÃO COM UM TOQUE',
      headline: 'Ative o seu link de recomendação.',
      body: 'Ao aderir, ativa a sua conta de afiliado e recebe um link de recomendação para partilhar. O seu saldo cresce à medida que os seus amigos subscrevem; pode pedir um levantamento no painel quando o saldo passar o mínimo. Não são necessários dados de pagamento para aderir.',
      optingIn: 'A aderir…',
    },
  },
  network: {
    signal: {
      reading: 'A LER WI-FI…',
      unknownSsid: 'SSID DESCONHECIDO',
      live: 'EM DIRETO',
      signalLabel: 'SINAL',
      localIp: 'IP LOCAL',
      unknownLocationOff: 'Desconhecido (localização desativada)',
      unavailable: 'Indisponível',
      unavailableTitle: 'Intensidade do sinal indisponível',
      unavailableOther: 'A leitura do sinal não está disponível neste dispositivo.',
    },
    ping: {
      pinging: 'A FAZER PING…',
      avg: 'MÉD',
      min: 'MÍN',
      max: 'MÁX',
      loss: 'PERDA',
    },
    trace: {
      cta: 'TRAÇAR',
      tracing: 'A TRAÇAR…',
      notSupported: 'O traceroute ainda não está disponível nesta plataforma.',
      emptyHint: 'Toque em TRAÇAR para mapear o caminho até este host.',
    },
    wifiOff: {
      badge: 'WI-FI DESLIGADO',
      title: 'O Wi-Fi está desligado.',
      body: 'As leituras de sinal, SSID e gateway precisam de uma ligação Wi-Fi ativa. Ligue o Wi-Fi e junte-se a uma rede; depois volte a este separador.',
      footer: 'PING E TRACEROUTE CONTINUAM A FUNCIONAR NA REDE MÓVEL.',
    },
  },
  identity: {
    verified: 'VERIFICADA',
    unverified: 'NÃO VERIFICADA',
    sessions: 'SESSÕES',
    thisDevice: 'ESTE DISPOSITIVO',
    device: 'DISPOSITIVO',
    noActiveSessions: 'Sem sessões ativas.',
    createNewIdentity: 'Criar nova identidade',
    rows: {
      userId: 'ID DO UTILIZADOR',
      noActivity: 'Ainda sem atividade registada',
    },
  },
  moreHub: {
    heroTitle: 'Mais.',
    settings: {
      title: 'Definições',
    },
  },
  vault: {
    // Reads correctly for one and for many, since the plural belongs to "das entradas" and not to
    // the number: "abrir 1 das entradas guardadas". That is why it is the counted text in this
    // section without an entry in `countForms`.
    unreadableCount: (p) => `Não foi possível abrir ${p.count} das entradas guardadas`,
    addEntry: 'Adicionar entrada ao cofre',
    item: {
      title: 'Entrada',
      showPassword: 'Mostrar palavra-passe',
      hidePassword: 'Ocultar palavra-passe',
      activity: 'ATIVIDADE',
      deleteEntry: 'Eliminar entrada',
      fields: {
        username: 'UTILIZADOR',
        password: 'PALAVRA-PASSE',
        tag: 'ETIQUETA',
      },
    },
    add: {
      title: 'Nova entrada',
      website: 'Site',
      password: 'Palavra-passe',
      generatePassword: 'Gerar nova palavra-passe',
      shareWithAgent: 'PARTILHAR COM UM AGENTE',
      travelAgent: 'Agente de viagens',
      shoppingAgent: 'Agente de compras',
    },
  },
};

/** The forms of the texts that carry a count for a count of one; each key's own text is the form for other counts. */
export const countForms: CountFormsTree = {
  account: {
    sectionDevicesActive: { textIs: 'other', one: (p) => `Dispositivos · ${p.count} ativo` },
  },
  checkout: {
    esim: { planMeta: { textIs: 'other', by: 'days', one: (p) => `${p.data} · ${p.days} dia` } },
  },
  esim: {
    list: { activePill: { textIs: 'other', one: (p) => `${p.count} ATIVO` } },
    detail: {
      coverageRegional: { textIs: 'other', one: (p) => `REGIONAL · ${p.count} PAÍS` },
      coveredCountriesCount: { textIs: 'other', one: (p) => `COBERTO · ${p.count} PAÍS` },
    },
  },
  esimLive: {
    detail: { validityDays: { textIs: 'other', one: (p) => `${p.count} dia` } },
    usage: { daysAgo: { textIs: 'other', one: (p) => `HÁ ${p.count} DIA` } },
    notices: { tooManyRetryIn: { textIs: 'other', by: 'seconds', one: (p) => `Tente novamente em ${p.seconds} segundo.` } },
  },
  profile: {
    tooLong: { textIs: 'other', by: 'max', one: (p) => `Demasiado longo (máx. ${p.max} carácter).` },
  },
  vault: {
    weakCount: { textIs: 'other', one: (p) => `${p.count} fraca ou reutilizada` },
  },
};

/**
 * The trees are joined first because `countForms` addresses texts by their path in the whole tree.
 * For example, `vault.weakCount` with 3 keeps its own text, "3 fracas ou reutilizadas", and with 1
 * becomes "1 fraca ou reutilizada". This runs while the module loads, so the three constants it
 * reads must be declared above it; moving it higher would throw a ReferenceError. `aliases` is not
 * applied here and is exported separately.
 */
export const translations: LocaleOverride = withCountForms('pt-PT', joinTexts(given, written), countForms);

/** Keys that show the text of another key of this locale. */
export const aliases: AliasTable = {
  'common.errorNetwork': 'profile.errorNetwork',
  'common.save': 'settings.vpnDnsEditor.save',
  'esim.detail.no': 'esimLive.detail.hotspotNo',
  'esim.detail.unavailableTitle': 'checkout.esim.planUnavailable',
  'esim.list.tagData': 'esimLive.detail.specData',
  'esim.topup.buySemantics': 'checkout.topup.buy',
  'esimLive.detail.usageBarSemantics': 'notifications.categories.esimUsage.title',
  'esimLive.notices.tryAgain': 'common.retry',
  'identity.time.daysAgo': 'account.daysAgo',
  'identity.time.hoursAgo': 'account.hoursAgo',
  'settings.killSwitch': 'vpn.home.diag.killSwitchKey',
  'settings.region': 'esim.scope.regionFallback',
  'vpn.home.headline.editorialOffSuffix': 'onboarding.welcome.trust.bold.accent',
};
