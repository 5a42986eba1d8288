// Spanish (Spain) texts. `given` holds the texts fixed by the product copy; `written` holds the
// rest, translated from the English texts in the same register, typography and terms. The few
// keys left out read English on purpose.
import { withCountForms, type CountFormsTree } from './count_forms';
import type { AliasTable, LocaleOverride } from './locale_module';
import { joinTexts } from './translations_parts';

/**
 * One half of the locale's tree. It shares many branches with `written`, for example
 * `vpn.home.diag`, where this half has `cipherValue` and the other `cipherKey`, but no key is set
 * in both. Keep it so when adding a text, so that the result doesn't hang on which half wins when
 * they are joined.
 */
export const given: LocaleOverride = {
  common: {
    back: 'Atrás',
    cancel: 'Cancelar',
    close: 'Cerrar',
    done: 'Hecho',
    errorNetwork: 'Error de red. Comprueba tu conexión e inténtalo de nuevo.',
    loading: 'Cargando…',
    retry: 'Reintentar',
    signOut: 'Cerrar sesión',
  },
  onboarding: {
    welcome: {
      hero: {
        editorial: {
          accent: 'en cualquier parte.',
          line1: 'Privado,\n',
        },
        technical: {
          accent: 'Solo tuyo.',
          line1: 'Un solo túnel.\n',
        },
        bold: {
          line1: 'SIGUE\nANÓNIMO',
        },
      },
      trust: {
        editorial: {
          accent: 'tu',
          part1: 'Tres formas de ganarnos ',
          part2: ' confianza.',
        },
        technical: {
          accent: 'diferente.',
          part1: 'Por qué esto funciona ',
        },
        bold: {
          accent: '.',
          part1: 'POR QUÉ TOVREL',
        },
      },
      pillars: {
        n1: '01',
        n2: '02',
        n3: '03',
        technical: {
          p1: {
            title: 'Stack propiedad de Tovrel',
          },
          p2: {
            title: 'Cifrado E2E',
          },
        },
        bold: {
          p2: {
            title: 'CIFRADO E2E',
          },
        },
      },
    },
  },
  auth: {
    emailMeMagicLink: 'Envíame un enlace mágico',
    errors: {
      // The error is appended as received and no full stop follows it, so its language and closing
      // punctuation are whatever the caller passes.
      magicLinkSendFailed: (p) => `No se pudo enviar el enlace mágico: ${p.error}`,
      // Same pattern as above: the server's message ends the line untouched, so it may appear in
      // another language than the Spanish lead-in.
      serverSaid: (p) => `El servidor respondió: ${p.message}`,
    },
    magicLinkSent: {
      // The ten minutes are part of the sentence, not an argument. If the lifetime of the link
      // changes, this text has to be edited by hand, and so do those of other locales that state
      // it, such as ar_AE.
      body: (p) => `Revisa ${p.email} — toca el enlace para iniciar sesión. Caduca en 10 min.`,
    },
  },
  vpn: {
    home: {
      // Follows the capitals of the eyebrow, so the unit is MS: a ping of 24 gives "CIFRADO ·
      // 24MS". When there is no ping to show, `eyebrowEncrypted` in `written` has the bare word.
      eyebrowEncryptedPing: (p) => `CIFRADO · ${p.ping}MS`,
      // No space before the unit here, 24 giving "24ms", whereas `network.msValue` writes "24 ms".
      // The two are separate keys, so changing one leaves the other.
      pingMs: (p) => `${p.ping}ms`,
      // The duration is inserted as ready text; nothing here turns seconds into hours and minutes.
      statusActive: (p) => `ACTIVO · ${p.duration}`,
      statusExposed: 'EXPUESTO',
      usageThisMonth: 'ESTE MES',
      headline: {
        boldOff: 'EXPUESTO.',
        boldOn: 'PROTEGIDO.',
        editorialOffEmphasis: 'abierto',
        editorialOffPrefix: 'Estás en el internet ',
        editorialOnEmphasis: 'tuyo.',
        editorialOnPrefix: 'Tu tráfico es ',
        technicalOff: 'No conectado.',
        technicalOn: 'Protegido.',
        // Begins with a space and brings its own full stop so that it can follow a finished
        // sentence: "Protegido." plus " Madrid." reads "Protegido. Madrid.". Trimming the space
        // would glue the two together.
        technicalOnCity: (p) => ` ${p.city}.`,
      },
      diag: {
        cipherValue: 'ChaCha20-Poly1305 · 256',
        dnsKey: 'DNS',
        dnsValue: '1.1.1.1 · encrypted (DoH)',
        // Not to be confused with `vpn.home.egressLabel` in `written`, one level up, which is the
        // same word without a value. Both have to change if the term does.
        egressLabel: (p) => `SALIDA · ${p.egress}`,
        handshakeKey: 'Handshake',
        handshakeValue: 'TLS 1.3 · X25519 · VMess',
        ipv6Key: 'IPv6',
        ipv6Value: '2a04:4e42::81 · tunneled',
        killSwitchKey: 'Kill switch',
        killSwitchValue: 'Armado · bloquea al desconectar',
        mtuJitterKey: 'MTU · jitter',
        // Just the jitter is live. The MTU of 1420 is fixed in the text, so a jitter of 3 gives
        // "1420 · 3 ms" whatever the tunnel really uses.
        mtuJitterValue: (p) => `1420 · ${p.jitter} ms`,
        pingLabel: '1.1.1.1 · PING',
        unitAuto: 'auto',
        unitMs: 'ms',
      },
    },
    locations: {
      autoFastest: 'Auto · Más rápido',
      // The server name comes last and is shown as given, so nothing in the sentence has to agree
      // with its gender or number.
      currentlyPlan: (p) => `Actual · ${p.server}`,
      // The search words are repeated exactly as passed, between plain double quotes; a query of
      // "abc" gives: Ningún servidor coincide con "abc".
      noServersMatch: (p) => `Ningún servidor coincide con "${p.query}".`,
      noSublinkServers: 'Aún no hay servidores sublink.\nUna suscripción activa llenará esta lista.',
      smartHeader: 'SMART · AUTOSELECCIÓN DE MENOR LATENCIA',
      title: 'Ubicaciones',
      tovrelServersHeader: 'SERVIDORES TOVREL',
      error: {
        loadFailedTitle: '● NO SE PUDIERON CARGAR LOS SERVIDORES',
        sessionExpiredTitle: '● SESIÓN CADUCADA',
        unavailableTitle: '● SERVICIO TOVREL NO DISPONIBLE',
      },
    },
    usage: {
      // Starts in lower case because it is a fragment, not a sentence. The date has to arrive
      // already written the Spanish way, as no formatting happens here.
      resetsOn: (p) => `se reinicia ${p.date}`,
      // Download comes before upload, and both are bare numbers because the text supplies Mbps.
      // With down 2, up 1 and date 15/06 it says "2 Mbps de bajada / 1 Mbps de subida hasta
      // 15/06". Swapping the two arguments would still compile.
      throttledBody: (p) =>
        `Velocidad limitada a ${p.down} Mbps de bajada / ${p.up} Mbps de subida hasta ${p.date}. Tu conexión sigue activa — kill switch y always-on no se ven afectados.`,
      // GB is written twice by the text itself, so `used` and `limit` must be bare: "3" and "50"
      // give "3 GB / 50 GB este mes". Passing "3 GB" would double the unit.
      usedLabel: (p) => `${p.used} GB / ${p.limit} GB este mes`,
      // The 100 % is the fixed threshold in the wording, while the two speeds are arguments. The
      // order is download, then upload, as in `throttledBody`, though here the directions are not
      // named.
      warningBody: (p) =>
        `Los usuarios intensivos se limitan a ${p.down} Mbps / ${p.up} Mbps al llegar al 100 %. Sin cargos por exceso — nunca.`,
      // The percentage is the part already used, so 80 gives "80 % de tu cuota mensual usada". The
      // eSIM texts count the other way and show what is left.
      warningTitle: (p) => `${p.percent} % de tu cuota mensual usada`,
    },
  },
  esim: {
    // "más" doesn't change with the number, so "+1 más" and "+7 más" are both right and the key
    // needs no entry in `countForms`.
    moreCountries: (p) => `+${p.count} más`,
    tabs: {
      market: 'MERCADO',
      mine: 'MIS ESIMS',
      // The tab title with its number appended, "MIS ESIMS · 2"; `mine` above is the same title
      // without one, so the two should be reworded together.
      mineCount: (p) => `MIS ESIMS · ${p.count}`,
    },
    list: {
      // The ending agrees with eSIM, which is feminine in these texts. This is the form for counts
      // other than one, so 3 gives "3 ACTIVAS" and 0 gives "0 ACTIVAS"; `countForms` supplies "1
      // ACTIVA".
      activePill: (p) => `${p.count} ACTIVAS`,
      browseMore: 'Explorar el mercado  ›',
      // Unlike `vpn.usage.usedLabel`, this adds no unit, so the amounts must bring theirs: "6 GB"
      // and "10 GB" give "DATOS · 6 GB / 10 GB".
      dataUsage: (p) => `DATOS · ${p.used} / ${p.total}`,
      iccidEmpty: 'ICCID —',
      // The text doesn't shorten anything: `digits` must already be cut to the part that may be
      // shown. `iccidEmpty` next to it has the dash for a missing number.
      iccidShort: (p) => `ICCID ${p.digits}`,
      // Shows what remains, not what is used: with 6 of 10 GB spent the argument is 40 and the
      // pill reads "40% RESTANTE".
      percentLeft: (p) => `${p.percent}% RESTANTE`,
    },
    marketplace: {
      // "Ningún" is masculine for "país"; the regions text below needs "Ninguna". That is why the
      // two are whole sentences and not one sentence with the noun passed in.
      noCountriesMatch: (p) => `Ningún país coincide con "${p.query}".`,
      noRegionsMatch: (p) => `Ninguna región coincide con "${p.query}".`,
      // The first dollar sign is printed and the second opens the placeholder, so 12 gives "$12".
      // The number is not formatted: 4.5 comes out as "$4.5", so a caller that wants two decimals
      // must pass them as text.
      priceFallback: (p) => `$${p.price}`,
    },
    scope: {
      // The country follows "de" directly with no article, so its name should be passed without
      // one: "Planes de Francia".
      countryPlansSection: (p) => `Planes de ${p.country}`,
      filterDataPhone: 'Datos + Teléfono',
      noDataPhonePlans: 'Aquí no hay planes de Datos + Teléfono.',
      // One of a pair chosen by the calling code, which must use this key for exactly one plan; it
      // still prints the number it is given, so a count of 1 reads "1 plan".
      planCountOne: (p) => `${p.count} plan`,
      // The other half of the pair, also the one to use for zero: "0 planes". Because singular and
      // plural are two keys here, neither is listed in `countForms`.
      planCountOther: (p) => `${p.count} planes`,
      // `countries` is one ready string, so the caller decides how many names it lists and how
      // they are joined.
      regionalCoversSection: (p) => `Regional · cubre ${p.countries}`,
    },
    detail: {
      // Putting the number after the noun turns the line into a heading with a value, which reads
      // correctly for 1 as well as 5 and so needs no singular form.
      carriersCount: (p) => `OPERADORES · ${p.count}`,
      // Shows a country code, for example "POR PAÍS · ES". The next key has the same lead-in but
      // takes a number, so the two are easily mixed up.
      coveragePerCountryCode: (p) => `POR PAÍS · ${p.code}`,
      // Takes how many countries there are, not which one: 3 gives "POR PAÍS · 3". No noun follows
      // the number, so a count of one needs no form of its own.
      coveragePerCountryCount: (p) => `POR PAÍS · ${p.count}`,
      // Here the noun follows the number and has to agree: 12 gives "REGIONAL · 12 PAÍSES", and
      // for one country `countForms` switches to "REGIONAL · 1 PAÍS".
      coverageRegional: (p) => `REGIONAL · ${p.count} PAÍSES`,
      // Two words depend on the count, the participle and the noun. The singular in `countForms`
      // therefore replaces the whole line, "CUBIERTO · 1 PAÍS", and a change of wording must be
      // made in both places.
      coveredCountriesCount: (p) => `CUBIERTOS · ${p.count} PAÍSES`,
      // As in `priceFallback`, the first dollar sign is literal, so a price of 12 ends the button
      // with "$12". The currency is fixed by the text and cannot be chosen by the caller.
      getEsimCta: (p) => `Obtener eSIM · $${p.price}`,
      installFootnote: 'INSTALACIÓN VÍA LPA · 80+ DISPOSITIVOS',
      navTitle: 'Plan',
      network4g: '4G LTE',
    },
    compat: {
      // The device name closes the sentence without an article, which lets names such as "Pixel 8"
      // fit whatever their gender.
      qrOnlyTitle: (p) => `Instalación solo por QR en ${p.device}`,
    },
    topup: {
      // The abbreviation "d" serves singular and plural, so 1 and 30 use the same text, "1 d" and
      // "30 d".
      daysShort: (p) => `${p.count} d`,
    },
    sparkline: {
      // Words for a screen reader in place of the drawn curve. Neither number gets a unit here, so
      // pass them with one if it should be spoken.
      semanticsValue: (p) => `actual ${p.current}, pico ${p.peak}`,
    },
  },
  esimLive: {
    esim: 'eSIM',
    detail: {
      activationLpaScan: 'Escaneo LPA · instalación de eSIM',
      // Shorter sibling of `esim.detail.coveredCountriesCount`: it leaves the noun out, and
      // `countForms` has no entry for it, so the plural "CUBIERTOS" also stands before a 1.
      covered: (p) => `CUBIERTOS · ${p.count}`,
      hotspotNo: 'No',
      // The four dots are fixed and don't reflect how many digits are hidden. Masking is up to the
      // caller: a full number passed as `digits` would be shown in full.
      iccidMasked: (p) => `ICCID ····${p.digits}`,
      network5g: '5G',
      specVoiceSms: 'VOZ / SMS',
      // Expects the status already in Spanish, for instance one of the `esimLive.status` texts:
      // "Estado Activa".
      statusSemantics: (p) => `Estado ${p.status}`,
      tagDataPhone: 'DATOS + TELÉFONO',
      tagRegional: 'REGIONAL',
      topUp: 'Recargar',
      // Three ready strings, of which `used` and `total` carry their unit: "6 GB", "10 GB" and
      // "40" give "6 GB de 10 GB, 40% restante". The percentage belongs to the remainder, so it
      // must not be worked out from `used` alone.
      usageBarValueSemantics: (p) => `${p.used} de ${p.total}, ${p.percent}% restante`,
      // Form for counts other than one: 30 gives "30 días". The matching "1 día" is in
      // `countForms`, under the same path.
      validityDays: (p) => `${p.count} días`,
    },
    expiry: {
      // Has no singular in `countForms` because one day has a key of its own, `oneDay`, and the
      // last day has `today` in `written`. The caller must branch for 0 and 1 before using this
      // text, or it would show "1 días".
      days: (p) => `caduca en ${p.count} días`,
      oneDay: 'caduca en 1 día',
    },
    units: {
      // Just adds the unit; no conversion takes place, so the caller chooses between this key and
      // `mb` and passes a value already scaled and rounded to suit.
      gb: (p) => `${p.value} GB`,
      // The same rule as for GB: 512 gives "512 MB", and 2048 stays "2048 MB" unless the caller
      // switches to the other key.
      mb: (p) => `${p.value} MB`,
    },
    usage: {
      // Counts other than one, so 3 gives "HACE 3 DÍAS" and `countForms` has "HACE 1 DÍA". The
      // neighbouring `today` and `yesterday` in `written` name the two most recent days in words.
      daysAgo: (p) => `HACE ${p.count} DÍAS`,
    },
    notices: {
      connectionGoBack: 'No se pudo conectar con Tovrel. Vuelve atrás e inténtalo de nuevo.',
      connectionMessage: 'No se pudo conectar con Tovrel. Inténtalo de nuevo.',
      // The count is called `seconds`, so its entry in `countForms` has to name it with `by`. With
      // 30 the text is "Inténtalo de nuevo en 30 segundos."; with 1 the noun becomes "segundo".
      tooManyRetryIn: (p) => `Inténtalo de nuevo en ${p.seconds} segundos.`,
    },
    install: {
      smdp: 'SM-DP+',
      // The country qualifies the eSIM through "de", so it is passed as a bare name: "Instalar
      // eSIM de Italia".
      titleCountry: (p) => `Instalar eSIM de ${p.country}`,
    },
  },
  checkout: {
    total: 'TOTAL',
    esim: {
      // `data` is ready text with its unit, while `days` decides the plural: "10 GB" and 30 give
      // "10 GB · 30 días". Its singular form is chosen by `days`, since this text has no argument
      // called `count`.
      planMeta: (p) => `${p.data} · ${p.days} días`,
      // Spoken label for the button whose visible text is `continueToPayment`. It starts with the
      // same words and adds the plan, so what is heard still matches what is seen.
      continueToPaymentSemantics: (p) => `Continuar al pago de ${p.plan}`,
    },
  },
  settings: {
    // First of three texts for one row: no other session, exactly one, or several. The caller
    // picks the key, as nothing here looks at a number.
    devicesNoOtherSessions: (p) => `${p.device} · sin otras sesiones`,
    // The 1 is written into the text and the function reads no count, so using this key for
    // another number would show a wrong figure without an error.
    devicesOtherSessionsOne: (p) => `${p.device} · 1 sesión más`,
    // For two or more other sessions: "Pixel 8" and 3 give "Pixel 8 · 3 sesiones más". The count
    // excludes the named device, as "más" says; counting it too would overstate by one.
    devicesOtherSessionsOther: (p) => `${p.device} · ${p.count} sesiones más`,
    killSwitch: 'Interruptor de seguridad',
    vpnIpv6Title: 'VPN IPv6',
    vpnIpv6Subtitle: 'Permitir IPv6 en el núcleo de la VPN en la próxima conexión. Desactivado por defecto.',
    vpnRulesSubtitle: 'Edita las reglas DIRECT / PROXY usadas en el modo de red optimizada.',
    // `icon` is the display name of the chosen icon, put in as received, so it needs translating
    // before it gets here.
    appearanceChangedTo: (p) => `Cambiado a ${p.icon}`,
    // Joins the "system" choice with the language it currently leads to, for example "Sistema ·
    // Español". The first word repeats `settings.system` in `written`, so keep both alike.
    languageSystem: (p) => `Sistema · ${p.language}`,
    supportSubtitle: 'Abre un ticket · respondemos en la app',
    profileFallbackName: 'Cuenta de Tovrel',
    vpnRoutingMode: {
      title: 'Modo proxy',
      optimizedNetwork: 'Red optimizada',
      optimizedNetworkDesc:
        'Tus propias reglas en Reglas de proxy, luego la lista de países integrada. Las redes locales permanecen en DIRECT.',
      fullGlobal: 'Global completo',
    },
    vpnDnsEditor: {
      title: 'VPN DNS',
      hint: '1.1.1.1, 1.0.0.1',
      reset: 'Restablecer',
      save: 'Guardar',
    },
  },
  account: {
    tagline: 'PLAN · FACTURACIÓN · ACCESO',
    // The date is finished text. Nothing in this file formats dates, although `settings.months`
    // has the short month names for doing so.
    nextDue: (p) => `Próximo cobro ${p.date}`,
    email: 'Email',
    signInMethodValue: 'Enlace mágico · sin contraseña',
    // The adjective agrees with the devices: 3 gives "Dispositivos · 3 activos", and `countForms`
    // has "activo" for one. The heading stays plural in both forms, as it names the section.
    sectionDevicesActive: (p) => `Dispositivos · ${p.count} activos`,
    // Also shown by `identity.time.hoursAgo`, which `aliases` points here, so rewording this line
    // changes the identity screen too. The short "h" suits one hour and several.
    hoursAgo: (p) => `hace ${p.count}h`,
    // Likewise the source of `identity.time.daysAgo`. A 5 gives "hace 5d", and the short unit
    // avoids a singular form.
    daysAgo: (p) => `hace ${p.count}d`,
  },
  profile: {
    emailLabel: 'EMAIL',
    // Read aloud as one sentence: what the field is, that it can't be edited, why, and the address
    // at the end. The visible label is just "EMAIL", so without this a listener would miss the
    // restriction.
    emailSemantics: (p) => `Email, solo lectura, gestionado por el inicio de sesión: ${p.email}`,
    address1: 'Línea de dirección 1',
    address2: 'Línea de dirección 2',
    stateProvince: 'Estado / provincia',
    countryPlaceholder: 'TR',
    phonePlaceholder: '+90 555 000 0000',
    // Ties an error to its field for screen readers by naming the field first: "Ciudad, error:
    // Obligatorio." Both parts come from other texts, and the final full stop is the error's own.
    fieldError: (p) => `${p.label}, error: ${p.error}`,
    // `max` is the limit, not the length typed, so with a limit of 64 it reads "máx. 64
    // caracteres". The noun agrees with that limit, which is why `countForms` lists this key with
    // `by: 'max'`.
    tooLong: (p) => `Demasiado largo (máx. ${p.max} caracteres).`,
    invalidCountry: 'Usa un código de país de 2 letras (p. ej. TR).',
    // For a refusal that names a field; `updateRejected` in `written` covers the case with no
    // field to name. The field is printed as received, in brackets.
    updateRejectedField: (p) => `La actualización del perfil fue rechazada (${p.field}).`,
  },
  devices: {
    description:
      'Estos son los dispositivos y navegadores con sesión iniciada en tu cuenta de Tovrel. Cierra la sesión de los que no reconozcas.',
    // Singular half of a pair picked by the caller. Noun and adjective both change, "1 SESIÓN
    // ACTIVA" against "3 SESIONES ACTIVAS", so neither half can be built from the other by adding
    // an ending.
    activeCountOne: (p) => `${p.count} SESIÓN ACTIVA`,
    // For all other counts, zero included: "0 SESIONES ACTIVAS". The word "SESIÓN" also loses its
    // accent in the plural.
    activeCountOther: (p) => `${p.count} SESIONES ACTIVAS`,
    thisDevice: 'Este dispositivo',
    // "min" is the same for one minute and many. The identity screen has its own, shorter text,
    // "hace 5m", which isn't an alias of this one.
    minutesAgo: (p) => `hace ${p.count} min`,
    // The device stands in the middle of the sentence and remains the subject of "tendrá", so pass
    // a singular name. No article is added in front of it.
    revokeBody: (p) => `Se cerrará la sesión de ${p.device} y tendrá que iniciar sesión de nuevo para usar tu cuenta.`,
  },
  support: {
    newTicket: 'Nuevo ticket',
    // Caller-chosen singular, like the devices pair: "1 TICKET ACTIVO". The number is still
    // inserted and not fixed as a 1.
    activeCountOne: (p) => `${p.count} TICKET ACTIVO`,
    // Used for zero and for two or more, giving "0 TICKETS ACTIVOS" or "4 TICKETS ACTIVOS".
    activeCountOther: (p) => `${p.count} TICKETS ACTIVOS`,
    docsLink: 'DOCS Y GUÍAS ↗',
    ticket: {
      title: 'Ticket',
      staffFallback: 'Soporte de Tovrel',
    },
  },
  notifications: {
    intro: 'Elige qué notificaciones de Tovrel quieres recibir. Las alertas de seguridad siempre están activas — protegen tu cuenta.',
    lockedChip: 'BLOQUEADO · SIEMPRE ACTIVO',
    categories: {
      security: {
        title: 'Seguridad',
      },
      subscription: {
        title: 'Renovaciones y caducidad',
      },
      esimUsage: {
        title: 'Uso de datos',
      },
      vpnStatus: {
        title: 'Estado de la VPN',
      },
      product: {
        title: 'Compras',
      },
      marketing: {
        title: 'Anuncios',
      },
    },
  },
  affiliate: {
    title: 'Afiliación',
    // The amount must include its currency sign, because the text adds none: "$75" gives "$75 DE
    // POR VIDA".
    lifetime: (p) => `${p.amount} DE POR VIDA`,
    footer: 'Pago por producto válido · maduración de 30 días · aplican los términos completos',
    notEnrolled: {
      body: 'Inscríbete para activar tu cuenta de afiliado y obtener un enlace de referido para compartir. Ganas cuando un amigo referido compra — pago por producto, hasta $25 por Tovrel One.',
    },
    hero: {
      ready: '● Listo para retirar',
      maturing: '◌ Madurando',
      nonePending: '◌ Nada pendiente',
      // The same holds for the button: "$25" gives "Retirar $25", whereas a bare 25 would leave
      // the currency unsaid.
      withdraw: (p) => `Retirar ${p.amount}`,
      operatorNote: 'Un operador procesa los retiros · plazos según el SLA de soporte',
    },
    payout: {
      // The level is a plain number or name placed last, so 2 gives "Referido de nivel 2" with
      // nothing to agree.
      tierLabel: (p) => `Referido de nivel ${p.tier}`,
    },
    share: {
      linkLabel: 'Enlace de referido',
    },
    how: {
      step1: {
        title: 'Compran Tovrel One, tú ganas',
        body: 'Solo cuenta cuando tu referido se convierte en cliente de pago de Tovrel One (mensual o anual).',
      },
      step2: {
        body: 'Tovrel One es el que más paga ($25). VPN, Drive y Vault pagan cada uno su tarifa; la eSIM se vende a coste y no genera nada.',
      },
      step3: {
        title: 'Maduración de 30 días y luego retiras',
        body: 'Los nuevos pagos se retienen 30 días para cubrir reembolsos. El saldo madurado se puede retirar desde el panel cuando supera el mínimo.',
      },
    },
    tabs: {
      referrals: 'Referidos',
    },
    withdraw: {
      body: 'Un operador revisa cada solicitud y aplica tu saldo a tu cuenta de Tovrel. Los retiros se procesan manualmente.',
    },
  },
  network: {
    eyebrow: 'DIAGNÓSTICO · EN EL DISPOSITIVO',
    hostLabelV4V6: 'HOST · IPV4 · IPV6',
    hostHint: '1.1.1.1 / example.com',
    suspectCaveat:
      'Possibly answered locally — a device on your network may be intercepting the target, so this low latency is not a real round-trip to it.',
    timeout: '* tiempo agotado',
    // The general form for a measured time, with a space before the unit. The value isn't rounded
    // here, so 12.3456 would be shown with all its decimals.
    msValue: (p) => `${p.ms} ms`,
    hero: {
      prefix: 'Analizador ',
      accent: 'de red.',
    },
    tabs: {
      traceroute: 'TRACEROUTE',
    },
    signal: {
      // The network name is appended unchanged after the capitals, since upper and lower case
      // matter in an SSID. For a name that can't be read there is `unknownSsid` in `written`.
      wifiSsid: (p) => `WI-FI · ${p.ssid}`,
      // The minus sign comes with the number, so -61 and 3 give "-61 dBm · 3/4 barras". The scale
      // of four is fixed in the text, so `bars` has to lie between 0 and 4 to make sense.
      signalValue: (p) => `${p.dbm} dBm · ${p.bars}/4 barras`,
      dbmUnit: 'dBm',
      historyLabel: 'ÚLTIMOS 40S · -30 DBM / -90 DBM',
      ssid: 'SSID',
      bssid: 'BSSID',
    },
    ping: {
      cta: 'PING',
      emptyHint: 'Toca PING para lanzar una medición de 8 sondas.',
      // The loss is expected as a percentage, not a fraction: pass 25 for two lost probes out of
      // eight, which gives "25 %"; 0.25 would read as a quarter of one percent.
      lossValue: (p) => `${p.loss} %`,
      // The 8 is fixed and must match the number of probes really sent; `emptyHint` above states
      // the same 8 in words for the user. After three probes the line reads "Sondeando… 3/8".
      probing: (p) => `Sondeando… ${p.sent}/8`,
      // The hash is printed, not part of the placeholder: 3 gives "SEQ #3".
      seq: (p) => `SEQ #${p.seq}`,
      ttlNone: 'TTL —',
    },
    trace: {
      // Names the hop being tried and no total, so the text stays right however many hops the
      // trace allows.
      probing: (p) => `Sondeando TTL ${p.ttl}…`,
    },
  },
  identity: {
    title: 'Identidades',
    cardEyebrow: 'IDENTIDAD TOVREL',
    cardType: 'tovrel-id',
    // Both values are ready words joined by dots. The capitals belong to the fixed part alone, so
    // the caller must pass provider and status in the case they should appear in.
    statusLine: (p) => `PRINCIPAL · ${p.provider} · ${p.status}`,
    // `when` continues the phrase, so a fragment in lower case such as "hace 5m" fits. The "v" is
    // supplied here, and a version passed as "v1.2" would show it twice.
    lastSeen: (p) => `Visto por última vez ${p.when} · v${p.version}`,
    rows: {
      emailVerifiedNote: 'Verificado · contacto principal',
      emailUnverifiedNote: 'Sin verificar · confírmalo por email',
      // Names the sign-in provider inside a sentence with "con", so a plain name is enough.
      userIdNote: (p) => `Identificador estable · acceso con ${p.provider}`,
      // Takes a relative time like the texts under `time`, giving "Última actividad hace 5m". With
      // nothing recorded, `noActivity` in `written` replaces the whole line.
      lastActive: (p) => `Última actividad ${p.when}`,
    },
    time: {
      // The one entry of this group with its own text; hours and days are missing here because
      // `aliases` fills them from `account`.
      minutesAgo: (p) => `hace ${p.count}m`,
    },
  },
  moreHub: {
    suiteEyebrow: 'SUITE TOVREL',
    // Adds the "v" itself, as `lastSeen` does, so version 1.2 and build 34 give "TOVREL ONE · v1.2
    // · COMPILACIÓN 34". Pass both without a prefix.
    footerVersion: (p) => `TOVREL ONE · v${p.version} · COMPILACIÓN ${p.build}`,
    network: {
      title: 'Analizador de red',
      eyebrow: 'SEÑAL · PING · TRACEROUTE',
      body: 'Wi-Fi · -55 dBm · 1.1.1.1 · 8 ms',
    },
    settings: {
      eyebrow: 'CUENTA · KILL SWITCH · PROTOCOLOS',
      body: 'Tovrel One · se renueva en 11 meses',
    },
  },
  vault: {
    // A title followed by its number, so "Vault · 1" and "Vault · 12" need no separate forms.
    title: (p) => `Vault · ${p.count}`,
    searchHint: 'Buscar en el vault',
    // Has no final punctuation because `healthCheck`, which begins with a space and a dot, is
    // meant to follow it: "2 débiles o reutilizadas · ejecuta una revisión de salud". For one
    // entry `countForms` changes both adjectives to the singular.
    weakCount: (p) => `${p.count} débiles o reutilizadas`,
    healthCheck: ' · ejecuta una revisión de salud',
    item: {
      status: 'FUERTE · ACTUALIZADA HACE 12d',
      // Expects the label of the field, such as "URL" or "CONTRASEÑA", and keeps its case, so
      // capitals in the label also appear here.
      copyField: (p) => `Copiar ${p.field}`,
      fields: {
        url: 'URL',
      },
    },
    add: {
      usernameEmail: 'Usuario / email',
      strengthNote: '● FUERTE · 16 CARACTERES · GENERADA',
    },
  },
};

/**
 * The other half of the tree, filling in the keys that `given` lacks. Its leaves are plain strings
 * except for two: `settings.months`, an array of twelve that must stay in calendar order because
 * position stands for the month, and `vault.unreadableCount`, which takes a count. A key missing
 * from both halves falls back to English unless `aliases` points it to another key.
 */
export const written: LocaleOverride = {
  common: {
    goHome: 'Ir al inicio',
    pageNotFound: 'No se ha encontrado la página',
  },
  onboarding: {
    welcome: {
      privacyInfra: 'INFRAESTRUCTURA DE PRIVACIDAD',
      pillars: {
        editorial: {
          p1: {
            body: 'Servidores, clientes, vaults — cada capa es nuestra.',
            title: 'Nuestro de principio a fin',
          },
          p2: {
            body: 'Tu vault nunca sale del dispositivo sin cifrar.',
            title: 'Auditado y cifrado',
          },
          p3: {
            body: 'Da a tus asistentes de IA su propia identidad y presupuesto.',
            title: 'Hecho para agentes',
          },
        },
        technical: {
          p3: {
            title: 'Diseño pensado para agentes',
          },
        },
        bold: {
          p1: {
            body: 'Servidores, clientes, vaults. Sin SDKs de terceros.',
            title: 'NUESTRO DE PRINCIPIO A FIN',
          },
          p2: {
            body: 'Cifrado de nivel militar. Claves derivadas en el dispositivo.',
          },
          p3: {
            body: 'Cuentas secundarias, límites de gasto, listo para MCP, registro de auditoría.',
            title: 'PENSADO PARA AGENTES',
          },
        },
      },
    },
  },
  auth: {
    emailPlaceholder: 'tu@ejemplo.com',
    enterValidEmail: 'Introduce un email válido.',
    or: 'O',
    errors: {
      panelUnreachable: 'Error de red — ¿el customer-panel está accesible?',
    },
    magicLinkSent: {
      title: 'Enlace mágico enviado',
      useDifferentEmail: 'USAR OTRO EMAIL',
    },
    sessionNotKept: 'Sesión iniciada, pero este dispositivo no ha podido guardarla: la sesión se cerrará cuando salgas de la app.',
    verify: {
      backToSignIn: 'Volver al inicio de sesión',
      failedBody: 'Puede que el enlace haya caducado o ya se haya usado. Solicita uno nuevo para continuar.',
      failedTitle: 'No pudimos verificar tu enlace de acceso.',
      signedIn: 'Sesión iniciada',
      signingIn: 'Iniciando tu sesión…',
    },
  },
  vpn: {
    home: {
      connectionTimedOut: 'Se agotó el tiempo de conexión',
      egressLabel: 'SALIDA',
      eyebrowEncrypted: 'CIFRADO',
      eyebrowNoTunnel: 'SIN TÚNEL',
      fallbackConnection: 'Usando conexión de respaldo',
      pickRegion: 'Elige una región',
      diag: {
        cipherKey: 'Cifrado',
        unitSession: 'sesión',
        uptimeLabel: 'TIEMPO ACTIVO',
      },
    },
    locations: {
      resolvingBestServer: 'Buscando el mejor servidor…',
      searchHint: 'Buscar ciudad o país',
      signIn: 'Iniciar sesión',
      signInToPick: 'Inicia sesión para elegir un servidor',
      unnamedServer: '(sin nombre)',
      error: {
        loadFailedBody: 'No se pudieron cargar tus servidores. Desliza para actualizar.',
        loadFailedNetworkBody: 'No se pudieron cargar tus servidores. Comprueba tu conexión y desliza para actualizar.',
        sessionExpiredBody: 'Tu sesión ha caducado. Inicia sesión de nuevo para ver tus servidores.',
        unavailableBody: 'El servidor no está accesible temporalmente. Desliza para actualizar en unos instantes.',
      },
    },
    usage: {
      throttledTitle: 'Límite de uso justo alcanzado',
    },
  },
  esim: {
    list: {
      browseCta: 'Explorar el mercado',
      emptyBody:
        'Aún no tienes ninguna eSIM en esta cuenta. Explora el mercado para conectarte — tu eSIM aparecerá aquí en cuanto termine el aprovisionamiento.',
      emptyTitle: 'Aún sin eSIMs',
      expiryExpired: 'caducada',
      invalidEsimData: 'Datos de eSIM no válidos — actualiza',
      phoneLabel: 'TELÉFONO',
      stateNotInstalled: 'Aún no instalada',
    },
    marketplace: {
      countries: 'Países',
      noCountriesAvailable: 'No hay países disponibles.',
      noRegionsAvailable: 'No hay regiones disponibles.',
      offlineBody: 'No se pudieron cargar los planes en directo. No se pueden comprar hasta que vuelvas a conectarte.',
      offlineRetrySemantics: 'Reintentar la carga del catálogo en directo',
      offlineTitle: 'Catálogo sin conexión — solo vista previa',
      regions: 'Regiones',
      searchCountryHint: 'Buscar país…',
      searchRegionHint: 'Buscar región…',
    },
    scope: {
      noPlans: 'No hay planes disponibles.',
      regionFallback: 'Región',
      sortPrice: 'Precio',
    },
    detail: {
      rowCarrier: 'Operador',
      rowData: 'Datos',
      rowHotspot: 'Punto de acceso',
      rowNetwork: 'Red',
      rowValidity: 'Validez',
      rowVoice: 'Voz',
      unavailableBody: 'Este plan no está en el catálogo ahora mismo. Explora el mercado para elegir otro.',
      voiceLocalNumber: 'Número local',
      yes: 'Sí',
    },
    topup: {
      buy: 'COMPRAR',
      comingSoon: 'La compra de recargas llegará pronto',
      signInToBuy: 'Inicia sesión para comprar',
      soon: 'PRONTO',
      unlimited: 'Ilimitado',
    },
    sparkline: {
      semanticsLabel: 'Tendencia de uso',
    },
  },
  esimLive: {
    detail: {
      alreadyActive: 'YA ACTIVA',
      hideTopups: 'Ocultar recargas',
      hotspotIncluded: 'Incluido',
      installEsim: 'Instalar eSIM',
      specActivation: 'ACTIVACIÓN',
      specData: 'DATOS',
      specHotspot: 'PUNTO DE ACCESO',
      specNetwork: 'RED',
      specValidity: 'VALIDEZ',
      tagDataOnly: 'SOLO DATOS',
      tagPerCountry: 'POR PAÍS',
      voiceDataOnly: 'Solo datos',
    },
    status: {
      activationFailed: 'Error de activación',
      active: 'Activa',
      expired: 'Caducada',
      notActivatedYet: 'Aún no activada',
      refunded: 'Reembolsada',
      suspended: 'Suspendida',
      usedUp: 'Agotada',
    },
    expiry: {
      today: 'caduca hoy',
    },
    usage: {
      earlier: 'ANTERIOR',
      empty: 'Aún no hay consumo. Cuando tu eSIM esté activa y empiece a usar datos, aquí aparecerá el historial.',
      history: 'HISTORIAL',
      noHistory: 'Aún no hay historial.',
      today: 'HOY',
      trend: 'TENDENCIA',
      unavailableMessage: 'No se pudo cargar el consumo. Desliza para actualizar.',
      unavailableTitle: 'Consumo no disponible',
      yesterday: 'AYER',
    },
    topups: {
      empty: 'No hay recargas disponibles ahora mismo. Vuelve a consultar más tarde.',
      header: 'RECARGAS',
      phaseNote:
        'Fase B — compra de recargas con Stripe a través del BFF. El importe cobrado se muestra en el siguiente paso (lo fija el servidor).',
      unavailableMessage: 'No se pudieron cargar las recargas. Desliza para actualizar.',
      unavailableTitle: 'Recargas no disponibles',
    },
    kyc: {
      open: 'Abrir KYC',
      title: 'KYC OBLIGATORIO',
      verify: 'Verifica tu identidad para activar esta eSIM.',
      viaSupport: 'KYC obligatorio — complétalo a través de soporte para activar esta eSIM.',
    },
    notices: {
      backToMyEsims: 'Volver a mis eSIMs',
      connectionTitle: 'Problema de conexión',
      notFoundMessage: 'No encontramos esa eSIM en tu cuenta. Comprueba el enlace e inténtalo de nuevo.',
      notFoundTitle: 'eSIM no encontrada',
      signInDetail: 'Inicia sesión para ver los detalles de tu eSIM.',
      signInInstall: 'Inicia sesión para instalar tu eSIM.',
      tooManyMoment: 'Inténtalo de nuevo dentro de un momento.',
      tooManyTitle: 'Demasiadas solicitudes',
      tryAgain: 'Intentar de nuevo',
    },
    install: {
      activation: 'Activación',
      codeNotReady: 'El código de activación aún no está listo. Desliza para actualizar cuando termine el aprovisionamiento.',
      confirm: 'Confirmar instalación',
      copy: 'Copiar',
      copyLpaSemantics: 'Copiar la dirección LPA',
      lpaAddress: 'DIRECCIÓN LPA',
      lpaCopied: 'Dirección LPA copiada',
      manualInstall: 'INSTALACIÓN MANUAL',
      navTitle: 'Instalar',
      permission: 'iOS te pedirá permiso para añadir un nuevo plan de datos móviles. Tu SIM actual sigue activa.',
      qrSemantics: 'QR de activación de la eSIM',
      qrUnavailable: 'QR no disponible',
    },
  },
  checkout: {
    failure: {
      transport: 'Problema de conexión. Comprueba tu red e inténtalo de nuevo.',
      upstream: 'Nuestro proveedor de pagos no está accesible en este momento. Inténtalo de nuevo dentro de un minuto.',
      cardPaymentsUnavailable: 'Los pagos con tarjeta no están disponibles temporalmente. Inténtalo de nuevo más tarde.',
    },
    esim: {
      title: 'COMPRAR ESIM',
      creatingOrder: 'Creando tu pedido…',
      reviewNote: 'En el siguiente paso verás el importe exacto en la moneda de tu tarjeta y pagarás de forma segura con ella.',
      planUnavailable: 'Plan no disponible',
      planUnavailableSemantics: 'Plan no disponible para la compra',
      continueToPayment: 'Continuar al pago',
      viewMyEsims: 'Ver mis eSIMs',
      viewMyEsimsSemantics: 'Cerrar y ver tus eSIMs',
      retrySemantics: 'Reintentar la compra',
      failure: {
        signedOut: 'Inicia sesión para comprar esta eSIM.',
      },
    },
    topup: {
      title: 'CONFIRMAR RECARGA',
      fallbackTitle: 'Recarga',
      creatingOrder: 'Creando el pedido…',
      reviewNote:
        'Verás el importe final en la moneda de tu tarjeta antes de confirmar. Lo que aparece en el siguiente paso es lo que se cobra.',
      buy: 'Comprar recarga',
      buySemantics: 'Iniciar la compra de la recarga',
      doneSemantics: 'Cerrar la hoja de compra de la recarga',
      retrySemantics: 'Reintentar la compra de la recarga',
      failure: {
        signedOut: 'Inicia sesión para comprar una recarga.',
        notPurchasable: 'Esta recarga no está disponible para tu eSIM ahora mismo.',
      },
    },
  },
  settings: {
    sectionAccount: 'Cuenta',
    regionSubtitle: 'Definida por tu dispositivo',
    sectionConnection: 'Conexión',
    killSwitchSubtitle: 'Bloquea todo el tráfico si se cae el túnel',
    proxyModeSubtitle:
      'Red optimizada añade tus propias reglas por encima. Global inteligente mantiene ciertos países en DIRECT. Global completo envía todo por el proxy.',
    vpnDnsSubtitle: 'Servidores DNS que usará la VPN en la próxima conexión.',
    vpnRulesTitle: 'Reglas de VPN',
    resetVpn: 'Restablecer VPN',
    resetVpnSubtitle: 'Desconectar y restaurar los valores predeterminados',
    resetVpnConfirmTitle: '¿Restablecer la VPN?',
    resetVpnConfirmBody:
      'Esto desconecta el túnel y restaura el protocolo, la región y la conexión automática a sus valores predeterminados. Tu cuenta y tu vault no se modifican.',
    sectionApp: 'App',
    appearance: 'Apariencia',
    appearanceDark: 'Oscuro',
    appearanceLight: 'Claro',
    language: 'Idioma',
    languageSelection: 'Selección de idioma',
    system: 'Sistema',
    notifications: 'Notificaciones',
    notificationsSubtitle: 'Alertas del túnel, del vault y de los agentes',
    support: 'Soporte',
    affiliate: 'Afiliados',
    privacy: 'Privacidad',
    terms: 'Términos',
    months: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
    vpnRoutingMode: {
      description: 'Al cambiar de modo, la VPN se reconecta para que las conexiones existentes usen la nueva ruta.',
      fullGlobalDesc:
        'Todo el tráfico de internet usa PROXY. Las direcciones locales, de la LAN y las que necesita la VPN siguen en DIRECT.',
    },
    vpnDnsEditor: {
      description: 'Introduce una o más IP de servidores DNS separadas por comas. Déjalo vacío para usar 1.1.1.1 y 1.0.0.1.',
    },
  },
  account: {
    sectionSubscription: 'Suscripción',
    subscriptionLoading: 'Cargando la suscripción…',
    subscriptionError: 'No se pudo cargar la suscripción. Desliza para actualizar.',
    subscriptionEmpty: 'No hay ninguna suscripción activa. Gestiona la facturación en el panel web.',
    sectionSignIn: 'Acceso',
    signInMethod: 'Método de acceso',
    sectionDevices: 'Dispositivos',
    devicesLoading: 'Cargando tus sesiones activas…',
    devicesError: 'No se pudieron cargar tus dispositivos. Desliza para actualizar.',
    devicesEmpty: 'No hay otras sesiones activas.',
    now: 'ahora',
  },
  profile: {
    title: 'Perfil',
    emailNote: 'Gestionado por el inicio de sesión — no se puede editar aquí.',
    firstName: 'Nombre',
    lastName: 'Apellidos',
    company: 'Empresa',
    city: 'Ciudad',
    postcode: 'Código postal',
    countryIso: 'País (código ISO)',
    phone: 'Teléfono',
    taxId: 'NIF',
    optional: 'Opcional',
    saving: 'Guardando…',
    saved: 'Perfil guardado.',
    noChanges: 'No hay cambios que guardar.',
    requiredField: 'Obligatorio.',
    invalidPhone: 'Introduce un número de teléfono válido.',
    errorNetwork: 'Error de red. Comprueba tu conexión y vuelve a intentarlo.',
    sessionExpired: 'La sesión ha caducado, inicia sesión de nuevo.',
    tooManyChanges: 'Demasiados cambios, inténtalo de nuevo en breve.',
    updateRejected: 'Se rechazó la actualización del perfil.',
    checkInput: 'Revisa los datos introducidos e inténtalo de nuevo.',
    serviceUnavailable: 'Servicio no disponible, inténtalo más tarde.',
    genericError: 'Algo salió mal, inténtalo de nuevo.',
  },
  devices: {
    empty: 'No se encontraron sesiones activas. Desliza para actualizar.',
    activeNow: 'activo ahora',
    justNow: 'ahora mismo',
    revokeTitle: '¿Cerrar sesión en este dispositivo?',
    signingOut: 'Cerrando sesión…',
  },
  support: {
    intro:
      'Has iniciado sesión, así que tus tickets llegan directamente a nuestro equipo de soporte con tu cuenta — sin formularios ni idas y venidas por email.',
    emptyList: 'No hay tickets activos. Abre uno arriba — las respuestas llegarán aquí mismo.',
    sheet: {
      title: 'Nuevo ticket de soporte',
      subjectLabel: 'Asunto',
      subjectPlaceholder: '¿Con qué necesitas ayuda?',
      messageLabel: 'Mensaje',
      messagePlaceholder: 'Describe el problema…',
      sending: 'Enviando…',
      send: 'Enviar ticket',
    },
    ticket: {
      empty: 'Aún no hay mensajes. Desliza para actualizar.',
      you: 'Tú',
    },
  },
  notifications: {
    categoriesHeader: 'CATEGORÍAS',
    categories: {
      security: {
        subtitle: 'Accesos desde nuevos dispositivos, cambios de contraseña y alertas de recuperación.',
      },
      subscription: {
        subtitle: 'Próximas caducidades, recordatorios de renovación y alertas del periodo de gracia.',
      },
      esimUsage: {
        subtitle: 'Avisos de consumo de datos y recordatorios de caducidad del plan.',
      },
      vpnStatus: {
        subtitle: 'Avisos de uso justo y notificaciones del estado del túnel.',
      },
      product: {
        subtitle: 'Confirmaciones de compra, activación y pedidos.',
      },
      marketing: {
        subtitle: 'Novedades del producto, promociones y anuncios.',
      },
    },
  },
  affiliate: {
    headline: 'Afiliación.',
    earnNote: 'Ganas cuando un amigo compra — pago por producto. La eSIM se vende a coste, así que no genera nada.',
    howItWorksLabel: 'Cómo funciona',
    optIn: 'Inscribirse',
    terms: 'TÉRMINOS',
    notEnrolled: {
      eyebrow: 'INVITA A TUS AMIGOS',
      headline: 'Trae a un amigo y repartid las ganancias.',
    },
    hero: {
      available: 'Disponible',
      pending: 'Pendiente',
    },
    payout: {
      header: 'PAGO POR PRODUCTO',
    },
    share: {
      header: 'TU CÓDIGO',
      scope: 'VINCULADO A TU CUENTA',
      codeLabel: 'Código',
      linkPending: 'Tu enlace de referido aparecerá aquí en breve.',
      shareButton: 'Compartir con un amigo',
      copy: 'COPIAR',
      copied: 'COPIADO',
    },
    how: {
      step2: {
        title: 'Pago por producto',
      },
    },
    tabs: {
      activity: 'Actividad',
    },
    referrals: {
      unavailable: 'El detalle por referido aparecerá aquí cuando se active. Tu saldo refleja todos los referidos confirmados.',
    },
    activity: {
      unavailable: 'La actividad de tus comisiones aparecerá aquí cuando se active.',
    },
    withdraw: {
      header: 'RETIRO',
      requested: 'Retiro solicitado. Un operador lo procesará en breve.',
      requesting: 'Solicitando…',
      confirm: 'Confirmar retiro',
    },
    enroll: {
      title: 'Únete al programa',
      eyebrow: 'INSCRIPCIÓN CON UN TOQUE',
      headline: 'Activa tu enlace de referido.',
      body: 'Al inscribirte se activa tu cuenta de afiliado y obtienes un enlace de referido para compartir. Tu saldo crece a medida que tus amigos se suscriben; puedes solicitar un retiro desde el panel cuando tu saldo supere el mínimo. No necesitas datos de pago para inscribirte.',
      optingIn: 'Inscribiéndote…',
    },
  },
  network: {
    signal: {
      reading: 'LEYENDO WI-FI…',
      unknownSsid: 'SSID DESCONOCIDO',
      live: 'EN DIRECTO',
      signalLabel: 'SEÑAL',
      localIp: 'IP LOCAL',
      gateway: 'PUERTA DE ENLACE',
      unknownLocationOff: 'Desconocido (ubicación desactivada)',
      unavailable: 'No disponible',
      unavailableTitle: 'Intensidad de señal no disponible',
      unavailableOther: 'La lectura de señal no está disponible en este dispositivo.',
    },
    ping: {
      pinging: 'HACIENDO PING…',
      avg: 'MEDIA',
      min: 'MÍN',
      max: 'MÁX',
      loss: 'PÉRDIDA',
    },
    trace: {
      cta: 'TRAZAR',
      tracing: 'TRAZANDO…',
      notSupported: 'Traceroute aún no está disponible en esta plataforma.',
      emptyHint: 'Toca TRAZAR para ver la ruta hasta este host.',
    },
    wifiOff: {
      badge: 'WI-FI DESACTIVADO',
      title: 'El Wi-Fi está desactivado.',
      body: 'Las lecturas de señal, SSID y puerta de enlace necesitan una conexión Wi-Fi activa. Activa el Wi-Fi y conéctate a una red; luego vuelve a esta pestaña.',
      footer: 'PING Y TRACEROUTE SIGUEN FUNCIONANDO CON DATOS MÓVILES.',
    },
  },
  identity: {
    verified: 'VERIFICADA',
    unverified: 'SIN VERIFICAR',
    sessions: 'SESIONES',
    thisDevice: 'ESTE DISPOSITIVO',
    device: 'DISPOSITIVO',
    noActiveSessions: 'No hay sesiones activas.',
    createNewIdentity: 'Crear nueva identidad',
    rows: {
      userId: 'ID DE USUARIO',
      locale: 'IDIOMA',
      noActivity: 'Aún no hay actividad registrada',
    },
  },
  moreHub: {
    heroTitle: 'Más.',
    settings: {
      title: 'Ajustes',
    },
  },
  vault: {
    // States just how many entries failed, so 3 gives "No se pudieron abrir 3 de las entradas
    // guardadas". For one the verb changes, not the noun, and `countForms` therefore has the full
    // sentence with "pudo".
    unreadableCount: (p) => `No se pudieron abrir ${p.count} de las entradas guardadas`,
    addEntry: 'Añadir entrada al vault',
    item: {
      title: 'Entrada',
      showPassword: 'Mostrar contraseña',
      hidePassword: 'Ocultar contraseña',
      activity: 'ACTIVIDAD',
      openAutofill: 'Abrir y autocompletar',
      deleteEntry: 'Eliminar entrada',
      fields: {
        username: 'USUARIO',
        password: 'CONTRASEÑA',
        tag: 'ETIQUETA',
      },
    },
    add: {
      title: 'Nueva entrada',
      website: 'Sitio web',
      password: 'Contraseña',
      generatePassword: 'Generar nueva contraseña',
      shareWithAgent: 'COMPARTIR CON UN AGENTE',
      travelAgent: 'Agente de viajes',
      shoppingAgent: 'Agente de compras',
    },
  },
};

/** The forms of the texts that carry a count for a count of one; each key's own text is the form for other counts. */
export const countForms: CountFormsTree = {
  account: {
    sectionDevicesActive: { textIs: 'other', one: (p) => `Dispositivos · ${p.count} activo` },
  },
  checkout: {
    esim: { planMeta: { textIs: 'other', by: 'days', one: (p) => `${p.data} · ${p.days} día` } },
  },
  esim: {
    list: { activePill: { textIs: 'other', one: (p) => `${p.count} ACTIVA` } },
    detail: {
      coverageRegional: { textIs: 'other', one: (p) => `REGIONAL · ${p.count} PAÍS` },
      coveredCountriesCount: { textIs: 'other', one: (p) => `CUBIERTO · ${p.count} PAÍS` },
    },
  },
  esimLive: {
    detail: { validityDays: { textIs: 'other', one: (p) => `${p.count} día` } },
    usage: { daysAgo: { textIs: 'other', one: (p) => `HACE ${p.count} DÍA` } },
    notices: { tooManyRetryIn: { textIs: 'other', by: 'seconds', one: (p) => `Inténtalo de nuevo en ${p.seconds} segundo.` } },
  },
  profile: {
    tooLong: { textIs: 'other', by: 'max', one: (p) => `Demasiado largo (máx. ${p.max} carácter).` },
  },
  vault: {
    weakCount: { textIs: 'other', one: (p) => `${p.count} débil o reutilizada` },
    unreadableCount: { textIs: 'other', one: (p) => `No se pudo abrir ${p.count} de las entradas guardadas` },
  },
};

/**
 * The halves are joined before the count forms are applied because those forms refer to both:
 * `esim.list.activePill` is in `given`, `vault.unreadableCount` in `written`. Applied to one half
 * alone, some forms would have no text to belong to. An entry without `by` goes with a text that
 * reads `count`; the others name their argument, such as `days`. The aliases are not worked in
 * here but exported beside the texts, so `common.save`, which neither half sets, gets "Guardar"
 * when the two exports are built together.
 */
export const translations: LocaleOverride = withCountForms('es', joinTexts(given, written), countForms);

/** Keys that show the text of another key of this locale. */
export const aliases: AliasTable = {
  'common.save': 'settings.vpnDnsEditor.save',
  'esim.detail.no': 'esimLive.detail.hotspotNo',
  'esim.detail.unavailableTitle': 'checkout.esim.planUnavailable',
  'esim.list.tagData': 'esimLive.detail.specData',
  'esim.topup.buySemantics': 'checkout.topup.buy',
  'esimLive.detail.usageBarSemantics': 'notifications.categories.esimUsage.title',
  'identity.time.daysAgo': 'account.daysAgo',
  'identity.time.hoursAgo': 'account.hoursAgo',
  'settings.region': 'esim.scope.regionFallback',
  'vpn.home.headline.editorialOffSuffix': 'onboarding.welcome.trust.bold.accent',
};
