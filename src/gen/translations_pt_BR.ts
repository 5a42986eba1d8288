// Brazilian Portuguese texts. `given` holds the texts fixed by the product copy; `written` holds the
// rest, translated from the English texts in the same register, typography and terms. The few
// keys left out read English on purpose.
import { withCountForms, type CountFormsTree } from './count_forms';
import type { AliasTable, LocaleOverride } from './locale_module';
import { joinTexts } from './translations_parts';

/**
 * Builds the Brazilian Portuguese override from two trees of texts whose shape follows dotted keys
 * such as common.back. A leaf is a plain string, a function that sets named values into a
 * template, or, for the month names, an array. The two trees are merged into one, then the
 * singular wordings are laid on by path, and the result is exported together with a separate table
 * that lets some keys borrow the text of others. Templates do no formatting: numbers, dates and
 * units appear as the caller passes them.
 */
export const given: LocaleOverride = {
  common: {
    back: 'Voltar',
    cancel: 'Cancelar',
    close: 'Fechar',
    done: 'Concluído',
    loading: 'Carregando…',
    retry: 'Tentar novamente',
    signOut: 'Sair',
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
          line1: 'FIQUE\nANÔNIMO',
        },
      },
      trust: {
        editorial: {
          accent: 'sua',
          part1: 'Três formas de ganhar a ',
          part2: ' confiança.',
        },
        technical: {
          accent: 'diferente.',
          part1: 'Por que isto funciona ',
        },
        bold: {
          accent: '.',
          part1: 'POR QUE TOVREL',
        },
      },
      pillars: {
        n1: '01',
        n2: '02',
        n3: '03',
        editorial: {
          p2: {
            title: 'Auditado & criptografado',
          },
          p3: {
            body: 'Dê aos assistentes de IA identidade & orçamento próprios.',
          },
        },
        technical: {
          p1: {
            title: 'Stack da própria Tovrel',
          },
          p2: {
            title: 'Criptografia E2E',
          },
        },
        bold: {
          p2: {
            title: 'CRIPTOGRAFIA E2E',
          },
          p3: {
            title: 'AGENT-FIRST',
          },
        },
      },
    },
  },
  auth: {
    emailMeMagicLink: 'Enviar um link mágico por e-mail',
    errors: {
      // The error text is appended unchanged after the colon, so it keeps whatever language and
      // punctuation it arrives with. It should read as the end of a sentence, since the template
      // adds no final period.
      magicLinkSendFailed: (p) => `Não foi possível enviar o link mágico: ${p.error}`,
      // Quotes the reply as it stands: a message of "Too many requests" gives "O servidor
      // respondeu: Too many requests". Nothing here translates it.
      serverSaid: (p) => `O servidor respondeu: ${p.message}`,
    },
    magicLinkSent: {
      // Only the address varies. The ten minutes are fixed wording, so this text must be edited by
      // hand if the lifetime of the link changes. The title shown with it is kept in the other
      // tree, under the same auth.magicLinkSent branch.
      body: (p) => `Verifique ${p.email} — toque no link para entrar. O link expira em 10 min.`,
    },
  },
  vpn: {
    home: {
      // Takes a bare number and adds the unit itself: 24 gives "CRIPTOGRAFADO · 24MS". A value
      // that already had a unit would show it twice. The wording without a ping is the separate
      // key eyebrowEncrypted.
      eyebrowEncryptedPing: (p) => `CRIPTOGRAFADO · ${p.ping}MS`,
      // Lower-case unit with no space, so 24 gives "24ms"; the diagnostic texts keep the unit as a
      // key of its own, unitMs.
      pingMs: (p) => `${p.ping}ms`,
      // The duration must arrive formatted, since no unit or separator is added: "01:12:09" gives
      // "ATIVO · 01:12:09".
      statusActive: (p) => `ATIVO · ${p.duration}`,
      statusExposed: 'EXPOSTO',
      usageThisMonth: 'ESTE MÊS',
      headline: {
        editorialOffEmphasis: 'aberta',
        editorialOffPrefix: 'Você está na internet ',
        editorialOnEmphasis: 'seu.',
        editorialOnPrefix: 'Seu tráfego é ',
        technicalOn: 'Protegido.',
        // The leading space is part of the text. Set directly after technicalOn it gives
        // "Protegido. Lisboa."; if the space were trimmed, the two sentences would run together.
        technicalOnCity: (p) => ` ${p.city}.`,
      },
      diag: {
        cipherValue: 'ChaCha20-Poly1305 · 256',
        dnsKey: 'DNS',
        dnsValue: '1.1.1.1 · encrypted (DoH)',
        // This is vpn.home.diag.egressLabel, a template. The plain word "SAÍDA" is
        // vpn.home.egressLabel, one level up, so the two share a last name but not a path and the
        // merge accepts both.
        egressLabel: (p) => `SAÍDA · ${p.egress}`,
        handshakeKey: 'Handshake',
        handshakeValue: 'TLS 1.3 · X25519 · VMess',
        ipv6Key: 'IPv6',
        ipv6Value: '2a04:4e42::81 · tunneled',
        killSwitchKey: 'Kill switch',
        killSwitchValue: 'Armado · bloqueia ao desconectar',
        mtuJitterKey: 'MTU · jitter',
        // The first figure is fixed wording and only the jitter is filled in: 3 gives "1420 · 3
        // ms". A different MTU would need a change to this text.
        mtuJitterValue: (p) => `1420 · ${p.jitter} ms`,
        pingLabel: '1.1.1.1 · PING',
        unitAuto: 'auto',
        unitMs: 'ms',
      },
    },
    locations: {
      autoFastest: 'Auto · Mais rápido',
      // The value is called server although the key speaks of a plan. Renaming it here alone would
      // print "undefined", because the template reads exactly that property.
      currentlyPlan: (p) => `Atualmente · ${p.server}`,
      // The search words go between straight quotes just as typed, without trimming or escaping,
      // so an empty query would show as an empty pair of quotes.
      noServersMatch: (p) => `Nenhum servidor corresponde a "${p.query}".`,
      noSublinkServers: 'Ainda sem servidores sublink.\nUma assinatura ativa preencherá esta lista.',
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
      // The date has to be ready to follow "em": "12 de mai." gives "reinicia em 12 de mai.". A
      // raw timestamp would be printed as such.
      resetsOn: (p) => `reinicia em ${p.date}`,
      // Download comes first and upload second, both as bare numbers in Mbps: 10, 5 and "1 de
      // jun." read "10 Mbps de download / 5 Mbps de upload até 1 de jun.". The matching title,
      // throttledTitle, sits in the other tree and joins this branch on merging.
      throttledBody: (p) =>
        `Velocidades limitadas a ${p.down} Mbps de download / ${p.up} Mbps de upload até ${p.date}. Sua conexão continua ativa — kill switch + always-on não são afetados.`,
      // Both amounts are bare numbers in GB, as the unit is written twice in the template: 12 and
      // 100 give "12 GB / 100 GB este mês". A caller holding bytes or MB must convert first.
      usedLabel: (p) => `${p.used} GB / ${p.limit} GB este mês`,
      // The two speeds are filled in, but the threshold of 100 % is fixed wording and does not
      // follow any value passed in.
      warningBody: (p) => `Usuários intensivos são limitados a ${p.down} Mbps / ${p.up} Mbps em 100 %. Sem cobrança de excedente — nunca.`,
      // Expects a percentage on the 0 to 100 scale, not a fraction: 80 gives "80 % da sua franquia
      // mensal usada", while 0.8 would read as less than one percent.
      warningTitle: (p) => `${p.percent} % da sua franquia mensal usada`,
    },
  },
  esim: {
    // "Mais" does not change with number, so +1 and +12 use the same wording and the key needs no
    // entry in countForms.
    moreCountries: (p) => `+${p.count} mais`,
    tabs: {
      market: 'MARKETPLACE',
      mine: 'MEUS ESIMS',
      // The number stands after the label instead of before a noun, so the wording holds for 1 as
      // well as 5. The tab without a number uses the key mine.
      mineCount: (p) => `MEUS ESIMS · ${p.count}`,
    },
    list: {
      // Plural wording, "3 ATIVOS". The adjective agrees with the number, so countForms supplies
      // "1 ATIVO" under the same path; moving or renaming this key means moving that entry too.
      activePill: (p) => `${p.count} ATIVOS`,
      browseMore: 'Explorar o marketplace  ›',
      // Adds no unit, unlike the monthly VPN usage text, so both amounts must bring their own:
      // "1,2 GB" and "5 GB" give "DADOS · 1,2 GB / 5 GB".
      dataUsage: (p) => `DADOS · ${p.used} / ${p.total}`,
      iccidEmpty: 'ICCID —',
      // Prints whatever digits it receives. Shortening the number is up to the caller, because a
      // full ICCID passed here would appear in full. The key iccidEmpty covers the case without
      // digits.
      iccidShort: (p) => `ICCID ${p.digits}`,
      // The figure is what remains, not what was used: with 1 GB spent out of 4 GB the value to
      // pass is 75, giving "75% RESTANTE".
      percentLeft: (p) => `${p.percent}% RESTANTE`,
    },
    marketplace: {
      // Countries and regions have separate sentences because "nenhum" agrees in gender with its
      // noun, so one template with the noun passed in would not read correctly for both.
      noCountriesMatch: (p) => `Nenhum país corresponde a "${p.query}".`,
      noRegionsMatch: (p) => `Nenhuma região corresponde a "${p.query}".`,
      // The dollar sign is fixed and the price is not rounded or padded: "4.50" gives "$4.50",
      // while the number 4.5 gives "$4.5". Pass a string when two decimals matter.
      priceFallback: (p) => `$${p.price}`,
    },
    scope: {
      // The bare "de" carries no article, which lets one wording serve names of either gender, as
      // in "Planos de Portugal".
      countryPlansSection: (p) => `Planos de ${p.country}`,
      filterDataPhone: 'Dados + Telefone',
      noDataPhonePlans: 'Nenhum plano de Dados + Telefone aqui.',
      // Singular half of a pair of keys. The caller picks the key, so the pair is absent from
      // countForms; the number is still filled in, and passing 5 here would read "5 plano".
      planCountOne: (p) => `${p.count} plano`,
      // Plural half of the pair: 5 gives "5 planos". Any change of wording has to be made in both
      // halves.
      planCountOther: (p) => `${p.count} planos`,
      // The value must complete the phrase by itself, since no noun follows it: "36 países" gives
      // "Regional · cobre 36 países", whereas a bare 36 would leave the sentence hanging.
      regionalCoversSection: (p) => `Regional · cobre ${p.countries}`,
    },
    detail: {
      carriersCount: (p) => `OPERADORAS · ${p.count}`,
      // Takes a code, as in "POR PAÍS · PT". The next key opens with the same words but takes a
      // number, so the two values must not be swapped.
      coveragePerCountryCode: (p) => `POR PAÍS · ${p.code}`,
      coveragePerCountryCount: (p) => `POR PAÍS · ${p.count}`,
      // Plural wording, as in "REGIONAL · 36 PAÍSES"; countForms holds "REGIONAL · 1 PAÍS" for
      // this path.
      coverageRegional: (p) => `REGIONAL · ${p.count} PAÍSES`,
      // Here "COBERTO" stays as it is and only the noun changes with the number, so the singular
      // entry in countForms repeats the whole text with "PAÍS".
      coveredCountriesCount: (p) => `COBERTO · ${p.count} PAÍSES`,
      // Follows the same convention as priceFallback: the symbol is in the template and the price
      // comes bare, so a price that already carried "$" would show two.
      getEsimCta: (p) => `Obter eSIM · $${p.price}`,
      installFootnote: 'INSTALAÇÃO VIA LPA · 80+ DISPOSITIVOS',
      network4g: '4G LTE',
      rowHotspot: 'Hotspot',
    },
    compat: {
      // The device name ends the sentence after "em", so it is passed without an article: "iPad"
      // gives "Instalação por QR apenas em iPad".
      qrOnlyTitle: (p) => `Instalação por QR apenas em ${p.device}`,
    },
    topup: {
      // The abbreviation is the same for one day and for many, "1 d" and "30 d", which is why no
      // singular form is listed for it.
      daysShort: (p) => `${p.count} d`,
    },
    sparkline: {
      // Neither figure gets a unit here. "120 MB" and "300 MB" give "atual 120 MB, pico 300 MB";
      // bare numbers would leave the reader without a scale.
      semanticsValue: (p) => `atual ${p.current}, pico ${p.peak}`,
    },
  },
  esimLive: {
    esim: 'eSIM',
    detail: {
      activationLpaScan: 'Escaneamento LPA · instalação do eSIM',
      // Gives a number without a noun, "COBERTO · 3", so unlike esim.detail.coveredCountriesCount
      // it needs no singular form.
      covered: (p) => `COBERTO · ${p.count}`,
      // The four dots are fixed text and hide nothing by themselves: "1234" gives "ICCID
      // ····1234". Pass only the digits meant to be seen.
      iccidMasked: (p) => `ICCID ····${p.digits}`,
      network5g: '5G',
      specHotspot: 'HOTSPOT',
      specVoiceSms: 'VOZ / SMS',
      statusSemantics: (p) => `Status ${p.status}`,
      tagDataPhone: 'DADOS + TELEFONE',
      tagRegional: 'REGIONAL',
      topUp: 'Recarregar',
      // The amounts and the percentage run in opposite directions: the first is what was used, the
      // last what is left. "1 GB", "4 GB" and 75 give "1 GB de 4 GB, 75% restantes". Passing the
      // used share would contradict the first half.
      usageBarValueSemantics: (p) => `${p.used} de ${p.total}, ${p.percent}% restantes`,
      // Plural wording, "30 dias"; the singular "1 dia" is kept under the same path in countForms.
      validityDays: (p) => `${p.count} dias`,
    },
    expiry: {
      // One of three keys for the same idea: oneDay covers a single day and today, in the other
      // tree, covers the last one. Since the caller picks between them, countForms has no entry
      // here; passing 1 would read "expira em 1 dias".
      days: (p) => `expira em ${p.count} dias`,
      oneDay: 'expira em 1 dia',
    },
    units: {
      // Only appends the unit. Rounding and the decimal comma must be settled beforehand: "1,5"
      // gives "1,5 GB", a result that fits templates which add no unit of their own.
      gb: (p) => `${p.value} GB`,
      mb: (p) => `${p.value} MB`,
    },
    usage: {
      // Upper-case wording for older days, "HÁ 3 DIAS". The current and previous day have their
      // own words, "HOJE" and "ONTEM", in the other tree, and countForms holds "HÁ 1 DIA".
      daysAgo: (p) => `HÁ ${p.count} DIAS`,
    },
    notices: {
      connectionGoBack: 'Não foi possível alcançar a Tovrel. Volte e tente novamente.',
      connectionMessage: 'Não foi possível alcançar a Tovrel. Tente novamente.',
      // The wait is in whole seconds and is named seconds rather than count, which is why its
      // entry in countForms says by: 'seconds'. When no wait is known, tooManyMoment gives the
      // wording without a number.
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
      // The data amount brings its own unit, the days do not: "5 GB" and 7 give "5 GB · 7 dias".
      // With two values in the text, countForms names days as the one that decides the singular,
      // "1 GB · 1 dia".
      planMeta: (p) => `${p.data} · ${p.days} dias`,
      continueToPaymentSemantics: (p) => `Continuar para o pagamento de ${p.plan}`,
    },
  },
  settings: {
    // First of three keys for how many other sessions exist: none, one, or several. It says so in
    // words and takes no number.
    devicesNoOtherSessions: (p) => `${p.device} · sem outras sessões`,
    // The 1 is written into the text, so a count passed along is ignored. The caller must choose
    // this key only for exactly one other session.
    devicesOtherSessionsOne: (p) => `${p.device} · 1 outra sessão`,
    // Counts the sessions besides the current one. With three sessions in total the value is 2,
    // giving "2 outras sessões" after the device name.
    devicesOtherSessionsOther: (p) => `${p.device} · ${p.count} outras sessões`,
    vpnIpv6Title: 'VPN IPv6',
    vpnIpv6Subtitle: 'Permitir IPv6 no núcleo da VPN na próxima conexão. Desativado por padrão.',
    vpnRulesSubtitle: 'Edite as regras DIRECT / PROXY usadas no modo Rede otimizada.',
    // The name of the icon is inserted as given, so it should already be in the language of the
    // reader.
    appearanceChangedTo: (p) => `Alterado para ${p.icon}`,
    languageSystem: (p) => `Sistema · ${p.language}`,
    notificationsSubtitle: 'Alertas de túnel, cofre & agentes',
    supportSubtitle: 'Abra um ticket · respondemos no app',
    profileFallbackName: 'Conta Tovrel',
    vpnRoutingMode: {
      title: 'Modo proxy',
      optimizedNetwork: 'Rede otimizada',
      optimizedNetworkDesc:
        'Suas próprias regras em Regras de proxy, depois a lista de países integrada. As redes locais permanecem em DIRECT.',
      fullGlobal: 'Global completo',
    },
    vpnDnsEditor: {
      title: 'VPN DNS',
      hint: '1.1.1.1, 1.0.0.1',
    },
  },
  account: {
    tagline: 'PLANO · COBRANÇA · LOGIN',
    // The date follows "em" directly and must therefore arrive as readable text, as with the reset
    // date of the VPN allowance.
    nextDue: (p) => `Próximo vencimento em ${p.date}`,
    signInMethodValue: 'Link mágico · sem senha',
    // Plural heading, "Dispositivos · 2 ativos". Its singular is in countForms, and the heading
    // without a number is the separate key sectionDevices.
    sectionDevicesActive: (p) => `Dispositivos · ${p.count} ativos`,
    // The compact unit has no plural, so "há 1h" and "há 5h" need one wording only. The alias
    // table points identity.time.hoursAgo at this key, so an edit here changes that text as well.
    hoursAgo: (p) => `há ${p.count}h`,
    // Also serves identity.time.daysAgo through the alias table. Removing or renaming it would
    // leave that alias pointing at nothing.
    daysAgo: (p) => `há ${p.count}d`,
  },
  profile: {
    emailSemantics: (p) => `E-mail, somente leitura, gerenciado pelo login: ${p.email}`,
    address1: 'Endereço linha 1',
    address2: 'Endereço linha 2',
    stateProvince: 'Estado / província',
    countryPlaceholder: 'TR',
    phonePlaceholder: '+90 555 000 0000',
    // Both values should be finished Portuguese texts. The label "Telefone" with the invalidPhone
    // message gives "Telefone, erro: Digite um número de telefone válido."; the message supplies
    // the final period.
    fieldError: (p) => `${p.label}, erro: ${p.error}`,
    // The limit is named max, and countForms refers to it by that name to choose "caractere" over
    // "caracteres". Renaming the value here means changing that entry, including its by field.
    tooLong: (p) => `Longo demais (máx. ${p.max} caracteres).`,
    invalidCountry: 'Use um código de país de 2 letras (ex.: TR).',
    // Shows the name of the field in parentheses exactly as received. If no field is known,
    // updateRejected is the wording without one, so no empty parentheses appear.
    updateRejectedField: (p) => `A atualização do perfil foi rejeitada (${p.field}).`,
  },
  devices: {
    description: 'Estes são os dispositivos e navegadores conectados à sua conta Tovrel. Desconecte os que você não reconhecer.',
    // Both words change with the number, "SESSÃO ATIVA" against "SESSÕES ATIVAS", so the pair
    // holds two complete texts. The caller chooses the key; the number does not switch it.
    activeCountOne: (p) => `${p.count} SESSÃO ATIVA`,
    activeCountOther: (p) => `${p.count} SESSÕES ATIVAS`,
    thisDevice: 'Este dispositivo',
    // Spells the unit "min", while identity.time.minutesAgo uses a bare "m". They are separate
    // texts, not aliases, so changing one leaves the other as it is.
    minutesAgo: (p) => `há ${p.count} min`,
    // The device name opens the sentence, so an empty name would leave it starting in lower case
    // without a subject.
    revokeBody: (p) => `${p.device} será desconectado e precisará entrar novamente para usar sua conta.`,
  },
  support: {
    newTicket: 'Novo ticket',
    // Chosen by the caller for a single ticket, with activeCountOther for the rest. As with the
    // device sessions, neither half appears in countForms.
    activeCountOne: (p) => `${p.count} TICKET ATIVO`,
    activeCountOther: (p) => `${p.count} TICKETS ATIVOS`,
    docsLink: 'DOCS & GUIAS ↗',
    ticket: {
      title: 'Ticket',
      staffFallback: 'Suporte Tovrel',
    },
  },
  notifications: {
    intro: 'Escolha quais notificações da Tovrel você quer receber. Os alertas de segurança ficam sempre ativos — eles protegem sua conta.',
    lockedChip: 'BLOQUEADO · SEMPRE ATIVO',
    categories: {
      security: {
        title: 'Segurança',
      },
      subscription: {
        title: 'Renovações e vencimento',
      },
      esimUsage: {
        title: 'Uso de dados',
      },
      vpnStatus: {
        title: 'Status da VPN',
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
    // No currency symbol is added, unlike the eSIM prices, so the amount must come formatted:
    // "$50" gives "$50 VITALÍCIO".
    lifetime: (p) => `${p.amount} VITALÍCIO`,
    footer: 'Pago por produto qualificado · maturação de 30 dias · aplicam-se os termos completos',
    notEnrolled: {
      body: 'Participe para ativar sua conta de afiliado e receber um link de indicação para compartilhar. Você ganha quando um amigo indicado compra — pago por produto, até $25 pelo Tovrel One.',
    },
    hero: {
      ready: '● Pronto para sacar',
      maturing: '◌ Em maturação',
      nonePending: '◌ Nada pendente',
      // Takes the amount with its currency, on the same terms as the lifetime total: "$25" gives
      // "Sacar $25".
      withdraw: (p) => `Sacar ${p.amount}`,
      operatorNote: 'Um operador processa os saques · prazos conforme o SLA do suporte',
    },
    payout: {
      tierLabel: (p) => `Indicação de nível ${p.tier}`,
    },
    share: {
      linkLabel: 'Link de indicação',
    },
    how: {
      step1: {
        title: 'Eles compram o Tovrel One, você ganha',
        body: 'Elegível somente quando seu indicado se torna cliente pagante do Tovrel One (mensal ou anual).',
      },
      step2: {
        body: 'O Tovrel One paga mais ($25). VPN, Drive e Vault pagam cada um sua própria taxa; o eSIM é vendido a preço de custo e não rende nada.',
      },
      step3: {
        title: 'Maturação de 30 dias, depois saque',
        body: 'Os novos pagamentos ficam retidos por 30 dias para cobrir reembolsos. Quando o saldo maturado passa do mínimo, você pode pedir um saque no painel.',
      },
    },
    tabs: {
      referrals: 'Indicações',
    },
    withdraw: {
      body: 'Um operador analisa cada pedido e aplica seu saldo à sua conta Tovrel. Os saques são processados manualmente.',
    },
  },
  network: {
    eyebrow: 'DIAGNÓSTICO · NO DISPOSITIVO',
    hostLabelV4V6: 'HOST · IPV4 · IPV6',
    hostHint: '1.1.1.1 / example.com',
    suspectCaveat:
      'Possibly answered locally — a device on your network may be intercepting the target, so this low latency is not a real round-trip to it.',
    timeout: '* tempo esgotado',
    msValue: (p) => `${p.ms} ms`,
    hero: {
      prefix: 'Analisador de ',
      accent: 'rede.',
    },
    tabs: {
      traceroute: 'TRACEROUTE',
    },
    signal: {
      // The label is upper case but the network name keeps its own case, which matters because
      // SSIDs are case-sensitive. A missing name has its own text, unknownSsid, in the other tree.
      wifiSsid: (p) => `WI-FI · ${p.ssid}`,
      // The scale of four is fixed in the text, so bars has to lie between 0 and 4: -55 and 3 give
      // "-55 dBm · 3/4 barras". A five-step meter would need new wording.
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
      // A percentage from 0 to 100 without its sign: 2 lost out of 8 is 25, shown as "25 %".
      lossValue: (p) => `${p.loss} %`,
      // The total of 8 is written here and again in emptyHint. If the number of probes changes,
      // both texts must follow, or the progress would end short of or beyond its stated total.
      probing: (p) => `Sondando… ${p.sent}/8`,
      seq: (p) => `SEQ #${p.seq}`,
      ttlNone: 'TTL —',
    },
    trace: {
      // Reports progress by the current TTL alone, "Sondando TTL 5…", so no total has to be known
      // in advance.
      probing: (p) => `Sondando TTL ${p.ttl}…`,
    },
  },
  identity: {
    title: 'Identidades',
    cardEyebrow: 'IDENTIDADE TOVREL',
    cardType: 'tovrel-id',
    // The status is passed in as a finished word. identity.verified, "VERIFICADA", is in the same
    // upper case and would give "PRINCIPAL · Google · VERIFICADA" for that provider.
    statusLine: (p) => `PRINCIPAL · ${p.provider} · ${p.status}`,
    // The time must be a complete phrase, since no "há" is added: "há 3h" gives "Visto pela última
    // vez há 3h". The "v" before the version is added here, so pass "2.1" and not "v2.1".
    lastSeen: (p) => `Visto pela última vez ${p.when} · v${p.version}`,
    rows: {
      emailVerifiedNote: 'Verificado · contato principal',
      emailUnverifiedNote: 'Não verificado · confirme por e-mail',
      userIdNote: (p) => `Identificador estável · login ${p.provider}`,
      locale: 'LOCALE',
      // Expects the same kind of phrase as lastSeen. The case with no recorded activity is covered
      // by noActivity rather than by an empty value.
      lastActive: (p) => `Última atividade ${p.when}`,
    },
    time: {
      // Only the minutes are worded here; the hours and days of identity.time are borrowed from
      // account through the alias table, which is why they do not appear in this branch.
      minutesAgo: (p) => `há ${p.count}m`,
    },
  },
  moreHub: {
    suiteEyebrow: 'SUÍTE TOVREL',
    // Adds the "v" itself and prints the build unchanged: "2.1" and 340 give "TOVREL ONE · v2.1 ·
    // BUILD 340".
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
    searchHint: 'Buscar no cofre',
    // Feminine plural, "3 fracas ou reutilizadas"; countForms changes both adjectives for a single
    // entry. The next key starts with a space and a dot so that it can follow this text directly.
    weakCount: (p) => `${p.count} fracas ou reutilizadas`,
    healthCheck: ' · rode uma verificação de saúde',
    item: {
      status: 'FORTE · ATUALIZADA HÁ 12D',
      // The field name is set in after the verb as passed, so it should be one of the translated
      // labels rather than an internal name.
      copyField: (p) => `Copiar ${p.field}`,
      openAutofill: 'Abrir & preencher automaticamente',
      fields: {
        url: 'URL',
        tag: 'TAG',
      },
    },
    add: {
      usernameEmail: 'Usuário / e-mail',
      strengthNote: '● FORTE · 16 CARACT. · GERADA',
    },
  },
};

/**
 * Shares branches with the first tree but must not share a leaf. For instance,
 * vpn.usage.throttledTitle is here and throttledBody there, and the merge joins them; repeating
 * throttledBody here would stop the load with "vpn.usage.throttledBody is given twice". A key that
 * is a text on one side and a branch on the other fails too. The months array counts as a single
 * leaf, in calendar order from January, and cannot be split between the trees.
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
            title: 'Nosso de ponta a ponta',
          },
          p2: {
            body: 'Seu cofre nunca sai do dispositivo sem criptografia.',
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
            body: 'Servidores, clientes, cofres. Nenhum SDK de terceiros.',
            title: 'NOSSO DE PONTA A PONTA',
          },
          p2: {
            body: 'Criptografia de nível militar. Chaves derivadas no dispositivo.',
          },
          p3: {
            body: 'Contas dependentes, limites de gasto, pronto para MCP, registro de auditoria.',
          },
        },
      },
    },
  },
  auth: {
    emailPlaceholder: 'voce@exemplo.com.br',
    enterValidEmail: 'Digite um e-mail válido.',
    or: 'OU',
    errors: {
      panelUnreachable: 'Erro de rede — o customer-panel está acessível?',
    },
    magicLinkSent: {
      title: 'Link mágico enviado',
      useDifferentEmail: 'USAR OUTRO E-MAIL',
    },
    sessionNotKept: 'Conectado, mas este dispositivo não conseguiu salvar o login: você será desconectado ao fechar o app.',
    verify: {
      backToSignIn: 'Voltar para o login',
      failedBody: 'O link pode ter expirado ou já ter sido usado. Peça um novo para continuar.',
      failedTitle: 'Não foi possível verificar seu link de login.',
      signedIn: 'Conectado',
      signingIn: 'Entrando…',
    },
  },
  vpn: {
    home: {
      connectionTimedOut: 'Tempo de conexão esgotado',
      egressLabel: 'SAÍDA',
      eyebrowEncrypted: 'CRIPTOGRAFADO',
      eyebrowNoTunnel: 'SEM TÚNEL',
      fallbackConnection: 'Usando conexão alternativa',
      pickRegion: 'Escolha uma região',
      headline: {
        boldOff: 'EXPOSTO.',
        boldOn: 'PROTEGIDO.',
        technicalOff: 'Não conectado.',
      },
      diag: {
        cipherKey: 'Cifra',
        unitSession: 'sessão',
        uptimeLabel: 'TEMPO ATIVO',
      },
    },
    locations: {
      resolvingBestServer: 'Buscando o melhor servidor…',
      searchHint: 'Buscar cidade ou país',
      signIn: 'Entrar',
      signInToPick: 'Entre para escolher um servidor',
      unnamedServer: '(sem nome)',
      error: {
        loadFailedBody: 'Não foi possível carregar seus servidores. Puxe para atualizar.',
        loadFailedNetworkBody: 'Não foi possível carregar seus servidores. Verifique sua conexão e puxe para atualizar.',
        sessionExpiredBody: 'Sua sessão de login expirou. Entre novamente para ver seus servidores.',
        unavailableBody: 'O servidor está temporariamente inacessível. Puxe para atualizar daqui a pouco.',
      },
    },
    usage: {
      throttledTitle: 'Limite de uso justo atingido',
    },
  },
  esim: {
    list: {
      browseCta: 'Explorar o Marketplace',
      emptyBody:
        'Você ainda não tem nenhum eSIM nesta conta. Explore o marketplace para se conectar — seu eSIM aparece aqui assim que o provisionamento terminar.',
      emptyTitle: 'Ainda sem eSIMs',
      expiryExpired: 'expirado',
      invalidEsimData: 'Dados de eSIM inválidos — atualize',
      phoneLabel: 'TELEFONE',
      stateNotInstalled: 'Ainda não instalado',
    },
    marketplace: {
      countries: 'Países',
      noCountriesAvailable: 'Nenhum país disponível.',
      noRegionsAvailable: 'Nenhuma região disponível.',
      offlineBody: 'Não foi possível carregar os planos ao vivo. Eles só poderão ser comprados quando você se reconectar.',
      offlineRetrySemantics: 'Tentar carregar o catálogo ao vivo novamente',
      offlineTitle: 'Catálogo offline — somente visualização',
      regions: 'Regiões',
      searchCountryHint: 'Buscar país…',
      searchRegionHint: 'Buscar região…',
    },
    scope: {
      noPlans: 'Nenhum plano disponível.',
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
      unavailableBody: 'Este plano não está no catálogo no momento. Explore o marketplace para escolher outro.',
      voiceLocalNumber: 'Número local',
      yes: 'Sim',
    },
    topup: {
      buy: 'COMPRAR',
      comingSoon: 'Compra de recargas em breve',
      signInToBuy: 'Entre para comprar',
      soon: 'EM BREVE',
      unlimited: 'Ilimitado',
    },
    sparkline: {
      semanticsLabel: 'Tendência de uso',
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
      earlier: 'ANTES',
      empty: 'Ainda sem uso. Quando seu eSIM estiver ativo e começar a usar dados, o histórico aparecerá aqui.',
      history: 'HISTÓRICO',
      noHistory: 'Ainda sem histórico.',
      today: 'HOJE',
      trend: 'TENDÊNCIA',
      unavailableMessage: 'Não foi possível carregar o uso. Puxe para atualizar.',
      unavailableTitle: 'Uso indisponível',
      yesterday: 'ONTEM',
    },
    topups: {
      empty: 'Nenhuma recarga disponível no momento. Volte mais tarde.',
      header: 'RECARGAS',
      phaseNote: 'Fase B — compra de recargas com Stripe via BFF. O valor cobrado aparece na próxima etapa (definido pelo servidor).',
      unavailableMessage: 'Não foi possível carregar as recargas. Puxe para atualizar.',
      unavailableTitle: 'Recargas indisponíveis',
    },
    kyc: {
      open: 'Abrir KYC',
      title: 'KYC OBRIGATÓRIO',
      verify: 'Verifique sua identidade para ativar este eSIM.',
      viaSupport: 'KYC obrigatório — conclua pelo suporte para ativar este eSIM.',
    },
    notices: {
      backToMyEsims: 'Voltar para meus eSIMs',
      connectionTitle: 'Problema de conexão',
      notFoundMessage: 'Não encontramos esse eSIM na sua conta. Verifique o link e tente novamente.',
      notFoundTitle: 'eSIM não encontrado',
      signInDetail: 'Entre para ver os detalhes do seu eSIM.',
      signInInstall: 'Entre para instalar seu eSIM.',
      tooManyMoment: 'Tente novamente em instantes.',
      tooManyTitle: 'Muitas solicitações',
    },
    install: {
      activation: 'Ativação',
      codeNotReady: 'O código de ativação ainda não está pronto. Puxe para atualizar quando o provisionamento terminar.',
      confirm: 'Confirmar instalação',
      copy: 'Copiar',
      copyLpaSemantics: 'Copiar endereço LPA',
      lpaAddress: 'ENDEREÇO LPA',
      lpaCopied: 'Endereço LPA copiado',
      manualInstall: 'INSTALAÇÃO MANUAL',
      navTitle: 'Instalar',
      permission: 'O iOS vai pedir permissão para adicionar um novo plano celular. Seu chip atual continua ativo.',
      qrSemantics: 'QR de ativação do eSIM',
      qrUnavailable: 'QR indisponível',
    },
  },
  checkout: {
    failure: {
      transport: 'Problema de conexão. Verifique sua rede e tente novamente.',
      upstream: 'Nosso provedor de pagamentos está temporariamente inacessível. Tente novamente em um minuto.',
      cardPaymentsUnavailable: 'Pagamentos com cartão estão temporariamente indisponíveis. Tente novamente mais tarde.',
    },
    esim: {
      title: 'COMPRAR ESIM',
      creatingOrder: 'Criando seu pedido…',
      reviewNote: 'Na próxima etapa você confere o valor exato na moeda do seu cartão e paga com segurança no cartão.',
      planUnavailable: 'Plano indisponível',
      planUnavailableSemantics: 'Plano indisponível para compra',
      continueToPayment: 'Continuar para o pagamento',
      viewMyEsims: 'Ver meus eSIMs',
      viewMyEsimsSemantics: 'Fechar e ver seus eSIMs',
      retrySemantics: 'Tentar a compra novamente',
      failure: {
        signedOut: 'Entre para comprar este eSIM.',
      },
    },
    topup: {
      title: 'CONFIRMAR RECARGA',
      fallbackTitle: 'Recarga',
      creatingOrder: 'Criando o pedido…',
      reviewNote: 'Você verá o valor final na moeda do seu cartão antes de confirmar. O valor da próxima etapa é o que será cobrado.',
      buy: 'Comprar recarga',
      buySemantics: 'Iniciar a compra da recarga',
      doneSemantics: 'Fechar a tela de compra da recarga',
      retrySemantics: 'Tentar a compra da recarga novamente',
      failure: {
        signedOut: 'Entre para comprar uma recarga.',
        notPurchasable: 'Esta recarga não está disponível para seu eSIM no momento.',
      },
    },
  },
  settings: {
    sectionAccount: 'Conta',
    regionSubtitle: 'Definida pelo seu dispositivo',
    sectionConnection: 'Conexão',
    killSwitchSubtitle: 'Bloqueia todo o tráfego se o túnel cair',
    proxyModeSubtitle:
      'Rede otimizada acrescenta suas próprias regras por cima. Global inteligente mantém alguns países em DIRECT. Global completo passa tudo pelo proxy.',
    vpnDnsSubtitle: 'Servidores DNS usados pela VPN na próxima conexão.',
    vpnRulesTitle: 'Regras da VPN',
    resetVpn: 'Redefinir VPN',
    resetVpnSubtitle: 'Desconectar e restaurar os padrões',
    resetVpnConfirmTitle: 'Redefinir a VPN?',
    resetVpnConfirmBody:
      'Isso desconecta o túnel e restaura os padrões de protocolo, região e conexão automática. Sua conta e seu cofre não são afetados.',
    sectionApp: 'Aplicativo',
    appearance: 'Aparência',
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
      description: 'Trocar de modo reconecta a VPN para que as conexões existentes usem a nova rota.',
      fullGlobalDesc: 'Todo o tráfego de internet usa PROXY. Endereços locais, da LAN e os exigidos pela VPN permanecem em DIRECT.',
    },
    vpnDnsEditor: {
      description: 'Insira um ou mais IPs de servidores DNS separados por vírgulas. Deixe em branco para usar 1.1.1.1 e 1.0.0.1.',
      reset: 'Redefinir',
      save: 'Salvar',
    },
  },
  account: {
    sectionSubscription: 'Assinatura',
    subscriptionLoading: 'Carregando a assinatura…',
    subscriptionError: 'Não foi possível carregar a assinatura. Puxe para atualizar.',
    subscriptionEmpty: 'Nenhuma assinatura ativa. Gerencie a cobrança no painel web.',
    sectionSignIn: 'Login',
    email: 'E-mail',
    signInMethod: 'Método de login',
    sectionDevices: 'Dispositivos',
    devicesLoading: 'Carregando suas sessões ativas…',
    devicesError: 'Não foi possível carregar seus dispositivos. Puxe para atualizar.',
    devicesEmpty: 'Nenhuma outra sessão ativa.',
    now: 'agora',
  },
  profile: {
    title: 'Perfil',
    emailLabel: 'E-MAIL',
    emailNote: 'Gerenciado pelo login — não pode ser editado aqui.',
    firstName: 'Nome',
    lastName: 'Sobrenome',
    company: 'Empresa',
    city: 'Cidade',
    postcode: 'CEP',
    countryIso: 'País (código ISO)',
    phone: 'Telefone',
    taxId: 'ID fiscal',
    optional: 'Opcional',
    saving: 'Salvando…',
    saved: 'Perfil salvo.',
    noChanges: 'Nenhuma alteração para salvar.',
    requiredField: 'Obrigatório.',
    invalidPhone: 'Digite um número de telefone válido.',
    errorNetwork: 'Erro de rede. Verifique sua conexão e tente novamente.',
    sessionExpired: 'Sessão expirada, entre novamente.',
    tooManyChanges: 'Alterações demais, tente novamente em instantes.',
    updateRejected: 'A atualização do perfil foi recusada.',
    checkInput: 'Verifique os dados informados e tente novamente.',
    serviceUnavailable: 'Serviço indisponível, tente mais tarde.',
    genericError: 'Algo deu errado, tente novamente.',
  },
  devices: {
    empty: 'Nenhuma sessão ativa encontrada. Puxe para atualizar.',
    activeNow: 'ativo agora',
    justNow: 'agora mesmo',
    revokeTitle: 'Desconectar este dispositivo?',
    signingOut: 'Saindo…',
  },
  support: {
    intro:
      'Você está conectado, então os tickets vão direto para nossa equipe de suporte, na sua conta — sem formulários, sem troca de e-mails.',
    emptyList: 'Nenhum ticket ativo. Abra um acima — as respostas chegam aqui mesmo.',
    sheet: {
      title: 'Novo ticket de suporte',
      subjectLabel: 'Assunto',
      subjectPlaceholder: 'Com o que você precisa de ajuda?',
      messageLabel: 'Mensagem',
      messagePlaceholder: 'Descreva o problema…',
      sending: 'Enviando…',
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
        subtitle: 'Logins em novos dispositivos, trocas de senha, alertas de recuperação.',
      },
      subscription: {
        subtitle: 'Vencimentos próximos, lembretes de renovação e alertas do período de carência.',
      },
      esimUsage: {
        subtitle: 'Avisos de uso de dados e lembretes de vencimento do plano.',
      },
      vpnStatus: {
        subtitle: 'Avisos de uso justo e notificações sobre a saúde do túnel.',
      },
      product: {
        subtitle: 'Confirmações de compra, ativação e pedido.',
      },
      marketing: {
        subtitle: 'Novidades do produto, promoções e anúncios.',
      },
    },
  },
  affiliate: {
    headline: 'Afiliação.',
    earnNote: 'Você ganha quando um amigo compra — pago por produto. O eSIM é vendido a preço de custo, então não rende nada.',
    howItWorksLabel: 'Como funciona',
    optIn: 'Participar',
    terms: 'TERMOS',
    notEnrolled: {
      eyebrow: 'INDIQUE AMIGOS',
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
      header: 'SEU CÓDIGO',
      scope: 'VINCULADO À SUA CONTA',
      codeLabel: 'Código',
      linkPending: 'Seu link de indicação vai aparecer aqui em breve.',
      shareButton: 'Compartilhar com um amigo',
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
      unavailable: 'O detalhe por indicação vai aparecer aqui quando for ativado. Seu saldo reflete todas as indicações confirmadas.',
    },
    activity: {
      unavailable: 'A atividade das suas comissões vai aparecer aqui quando for ativada.',
    },
    withdraw: {
      header: 'SAQUE',
      requested: 'Saque solicitado. Um operador vai processá-lo em breve.',
      requesting: 'Solicitando…',
      confirm: 'Confirmar saque',
    },
    enroll: {
      title: 'Participar do programa',
      eyebrow: 'ADESÃO COM UM TOQUE',
      headline: 'Ative seu link de indicação.',
      body: 'Ao participar, você ativa sua conta de afiliado e recebe um link de indicação para compartilhar. Seu saldo cresce conforme seus amigos assinam; você pode pedir um saque no painel quando o saldo passar do mínimo. Não é preciso informar dados de pagamento para participar.',
      optingIn: 'Participando…',
    },
  },
  network: {
    signal: {
      reading: 'LENDO WI-FI…',
      unknownSsid: 'SSID DESCONHECIDO',
      live: 'AO VIVO',
      signalLabel: 'SINAL',
      localIp: 'IP LOCAL',
      unknownLocationOff: 'Desconhecido (localização desativada)',
      unavailable: 'Indisponível',
      unavailableTitle: 'Intensidade do sinal indisponível',
      unavailableOther: 'A leitura do sinal não está disponível neste dispositivo.',
    },
    ping: {
      pinging: 'FAZENDO PING…',
      avg: 'MÉD',
      min: 'MÍN',
      max: 'MÁX',
      loss: 'PERDA',
    },
    trace: {
      cta: 'TRAÇAR',
      tracing: 'TRAÇANDO…',
      notSupported: 'O traceroute ainda não está disponível nesta plataforma.',
      emptyHint: 'Toque em TRAÇAR para mapear o caminho até este host.',
    },
    wifiOff: {
      badge: 'WI-FI DESLIGADO',
      title: 'O Wi-Fi está desligado.',
      body: 'As leituras de sinal, SSID e gateway precisam de uma conexão Wi-Fi ativa. Ligue o Wi-Fi e entre em uma rede, depois volte para esta aba.',
      footer: 'PING E TRACEROUTE CONTINUAM FUNCIONANDO NA REDE CELULAR.',
    },
  },
  identity: {
    verified: 'VERIFICADA',
    unverified: 'NÃO VERIFICADA',
    sessions: 'SESSÕES',
    thisDevice: 'ESTE DISPOSITIVO',
    device: 'DISPOSITIVO',
    noActiveSessions: 'Nenhuma sessão ativa.',
    createNewIdentity: 'Criar nova identidade',
    rows: {
      userId: 'ID DO USUÁRIO',
      noActivity: 'Nenhuma atividade registrada ainda',
    },
  },
  moreHub: {
    heroTitle: 'Mais.',
    settings: {
      title: 'Configurações',
    },
  },
  vault: {
    // "Abrir 1 das entradas salvas" and "abrir 3 das entradas salvas" are both correct, because
    // the plural noun refers to the whole set and not to the count. No singular form is therefore
    // listed.
    unreadableCount: (p) => `Não foi possível abrir ${p.count} das entradas salvas`,
    addEntry: 'Adicionar entrada ao cofre',
    item: {
      title: 'Entrada',
      showPassword: 'Mostrar senha',
      hidePassword: 'Ocultar senha',
      activity: 'ATIVIDADE',
      deleteEntry: 'Excluir entrada',
      fields: {
        username: 'USUÁRIO',
        password: 'SENHA',
      },
    },
    add: {
      title: 'Nova entrada',
      website: 'Site',
      password: 'Senha',
      generatePassword: 'Gerar nova senha',
      shareWithAgent: 'COMPARTILHAR COM UM AGENTE',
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
    tooLong: { textIs: 'other', by: 'max', one: (p) => `Longo demais (máx. ${p.max} caractere).` },
  },
  vault: {
    weakCount: { textIs: 'other', one: (p) => `${p.count} fraca ou reutilizada` },
  },
};

/**
 * Runs once, when the module is loaded, so a duplicate key fails at import and not when a text is
 * shown. The three constants it reads must stay above it, as a const cannot be read before its
 * declaration has run. Merging comes first so that the count forms, whose paths follow the whole
 * tree, meet every text in place. The aliases are not applied here; they are exported on their
 * own.
 */
export const translations: LocaleOverride = withCountForms('pt-BR', joinTexts(given, written), countForms);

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
