// Turkish (Turkey) texts. `given` holds the texts fixed by the product copy; `written` holds the
// rest, translated from the English texts in the same register, typography and terms. The few
// keys left out read English on purpose.
import type { AliasTable, LocaleOverride } from './locale_module';
import { joinTexts } from './translations_parts';

/**
 * The tree shares many branches with `written`, such as `vpn.home.diag`, but no final key stands
 * in both, so every text has one home. If a key were added to both, the one in `written` would win
 * without any error. Line breaks and edge spaces inside the strings are part of the layout:
 * `line1` ends in a newline to push `accent` onto the next line, and `part1` ends in a space so
 * the accent word does not stick to it.
 */
export const given: LocaleOverride = {
  common: {
    back: 'Geri',
    cancel: 'İptal',
    close: 'Kapat',
    done: 'Bitti',
    loading: 'Yükleniyor…',
    retry: 'Tekrar dene',
    signOut: 'Çıkış yap',
  },
  onboarding: {
    welcome: {
      hero: {
        editorial: {
          accent: 'her yerde.',
          line1: 'Özel,\n',
        },
        technical: {
          accent: 'Yalnızca senin.',
          line1: 'Tek tünel.\n',
        },
        bold: {
          line1: 'GÖRÜNMEZ\nKAL',
        },
      },
      trust: {
        editorial: {
          accent: 'üç',
          part1: 'Güvenini kazanmamızın ',
          part2: ' yolu.',
        },
        technical: {
          accent: 'farklı çalışır.',
          part1: 'Bu neden ',
        },
        bold: {
          accent: '.',
          part1: 'NEDEN TOVREL',
        },
      },
      pillars: {
        n1: '01',
        n2: '02',
        n3: '03',
        technical: {
          p1: {
            title: "Tovrel'ya ait yığın",
          },
        },
      },
    },
  },
  auth: {
    emailMeMagicLink: 'Bana sihirli bağlantı gönder',
    errors: {
      // Texts with a live value are functions, filled in when called. The value goes in as it is,
      // so a field missing from `p` would show the word "undefined" in the sentence.
      magicLinkSendFailed: (p) => `Sihirli bağlantı gönderilemedi: ${p.error}`,
      // The server's own message follows the Turkish label untouched, so it reads in whatever
      // language the server used.
      serverSaid: (p) => `Sunucu yanıtı: ${p.message}`,
    },
    magicLinkSent: {
      // The word "adresini" carries the case ending, so the bare address can stand in front of it
      // without a Turkish suffix of its own. The 10 minutes are fixed in the text and have to be
      // changed here if the link's lifetime changes.
      body: (p) => `${p.email} adresini kontrol et — giriş için bağlantıya dokun. Bağlantı 10 dk içinde sona erer.`,
    },
  },
  vpn: {
    home: {
      // Capitals are typed into the text, not produced in code: the default JavaScript
      // upper-casing turns "i" into "I", while Turkish needs "İ". A `ping` of 24 gives "ŞİFRELİ ·
      // 24MS".
      eyebrowEncryptedPing: (p) => `ŞİFRELİ · ${p.ping}MS`,
      // Same value as in the eyebrow above but with a lower-case unit; 24 gives "24ms", with no
      // space.
      pingMs: (p) => `${p.ping}ms`,
      // `duration` must arrive already formatted, for example "00:12:40", since nothing here
      // splits or pads it.
      statusActive: (p) => `AKTİF · ${p.duration}`,
      statusExposed: 'AÇIKTA',
      usageThisMonth: 'BU AY',
      headline: {
        editorialOffEmphasis: 'açık',
        editorialOffPrefix: 'Şu an ',
        editorialOffSuffix: ' internettesin.',
        editorialOnEmphasis: 'senin.',
        editorialOnPrefix: 'Trafiğin ',
        // The leading space is needed because this is a continuation: it keeps the city apart from
        // the text set before it. "İzmir" gives " İzmir.", with the full stop included.
        technicalOnCity: (p) => ` ${p.city}.`,
      },
      diag: {
        cipherValue: 'ChaCha20-Poly1305 · 256',
        dnsKey: 'DNS',
        dnsValue: '1.1.1.1 · encrypted (DoH)',
        // Not the same key as `vpn.home.egressLabel` in `written`, which is the bare label without
        // a value. They sit at different depths, so merging keeps both.
        egressLabel: (p) => `ÇIKIŞ · ${p.egress}`,
        handshakeValue: 'TLS 1.3 · X25519 · VMess',
        ipv6Key: 'IPv6',
        ipv6Value: '2a04:4e42::81 · tunneled',
        killSwitchKey: 'Kill switch',
        killSwitchValue: 'Kurulu · kesintide engelle',
        mtuJitterKey: 'MTU · jitter',
        // Only the jitter is live. The 1420 is fixed text, so it does not follow a change of the
        // tunnel's real MTU; a `jitter` of 3 gives "1420 · 3 ms".
        mtuJitterValue: (p) => `1420 · ${p.jitter} ms`,
        pingLabel: '1.1.1.1 · PING',
        unitMs: 'ms',
      },
    },
    locations: {
      autoFastest: 'Otomatik · En hızlı',
      // Despite the key's name, the value shown is `server`; the caller has to pass that field,
      // not a plan.
      currentlyPlan: (p) => `Şu an · ${p.server}`,
      // The search text is repeated as typed, inside double quotes. Because "ile" follows as a
      // separate word, no suffix has to be fitted to the query.
      noServersMatch: (p) => `"${p.query}" ile eşleşen sunucu yok.`,
      noSublinkServers: 'Henüz sublink sunucusu yok.\nAktif bir abonelik bu listeyi dolduracak.',
      smartHeader: 'AKILLI · EN DÜŞÜK GECİKME OTOMATİK SEÇİLİR',
      title: 'Konumlar',
      tovrelServersHeader: 'TOVREL SUNUCULARI',
      error: {
        loadFailedTitle: '● SUNUCULAR YÜKLENEMEDİ',
        sessionExpiredTitle: '● OTURUM SÜRESİ DOLDU',
        unavailableTitle: '● TOVREL HİZMETİ KULLANILAMIYOR',
      },
    },
    usage: {
      // "tarihinde" takes the case ending in place of the date, so any date format fits: "1 Mart"
      // gives "1 Mart tarihinde sıfırlanır".
      resetsOn: (p) => `${p.date} tarihinde sıfırlanır`,
      // Date first, then download, then upload; the order matters because the two speeds are told
      // apart only by the words after them. With "1 Mart", 5 and 1 it says that speeds are limited
      // to 5 Mbps down and 1 Mbps up until 1 March. Both units are fixed, so the numbers must
      // already be in Mbps.
      throttledBody: (p) =>
        `Hızlar ${p.date} tarihine kadar ${p.down} Mbps indirme / ${p.up} Mbps yükleme ile sınırlı. Bağlantın açık kalır — kill switch ve daima açık etkilenmez.`,
      // The unit is fixed for both numbers, so values in bytes or MB must be converted before the
      // call. 12 and 50 give "bu ay 12 GB / 50 GB".
      usedLabel: (p) => `bu ay ${p.used} GB / ${p.limit} GB`,
      // The 100 is fixed text naming the point where the limit starts; only the two speeds are
      // filled in. Turkish writes the percent sign before the number, here and in the other texts
      // of this locale.
      warningBody: (p) => `Yoğun kullanımda %100'de hız ${p.down} Mbps / ${p.up} Mbps ile sınırlanır. Aşım ücreti yok — asla.`,
      // `percent` is the share already used, whereas the eSIM texts `percentLeft` and
      // `usageBarValueSemantics` take the share that remains. Passing 80 gives "%80'i", meaning 80
      // percent of the quota is gone.
      warningTitle: (p) => `Aylık kotanın %${p.percent}'i kullanıldı`,
    },
  },
  esim: {
    // `count` is the number of countries not shown, not the total: with 12 countries and 5 on
    // screen the caller passes 7 and gets "+7 daha".
    moreCountries: (p) => `+${p.count} daha`,
    tabs: {
      market: 'PAZAR YERİ',
      mine: "ESIM'LERİM",
      // Repeats the wording of `mine` and adds the number, so a change to one label should be made
      // in both.
      mineCount: (p) => `ESIM'LERİM · ${p.count}`,
    },
    list: {
      // One form serves every count, since a Turkish noun after a number stays singular: "1 AKTİF"
      // and "3 AKTİF" are both right.
      activePill: (p) => `${p.count} AKTİF`,
      browseMore: 'Pazar yerine göz at  ›',
      // No unit is added here, unlike in the VPN text `usedLabel`, so both values must bring their
      // own, as in "VERİ · 1.2 GB / 5 GB".
      dataUsage: (p) => `VERİ · ${p.used} / ${p.total}`,
      iccidEmpty: 'ICCID —',
      // Nothing is cut here: whatever is passed as `digits` is shown in full, so shortening the
      // number is the caller's task. `iccidEmpty` is the matching text for when there is no
      // number.
      iccidShort: (p) => `ICCID ${p.digits}`,
      // Takes the share that remains, not the share used. With 4 GB used out of 5 GB the right
      // value is 20, giving "%20 KALDI".
      percentLeft: (p) => `%${p.percent} KALDI`,
    },
    marketplace: {
      // For a search that finds nothing; `noCountriesAvailable` in `written` is the wording for a
      // list that is empty without a search.
      noCountriesMatch: (p) => `"${p.query}" ile eşleşen ülke yok.`,
      // The region twin of the text above; the two differ only in the noun, so their wording
      // should stay in step.
      noRegionsMatch: (p) => `"${p.query}" ile eşleşen bölge yok.`,
      // The first dollar sign is a literal character and the second opens the placeholder, so both
      // are needed: a `price` of "4.50" gives "$4.50". Removing one would print the amount without
      // a currency. The number is not rounded or padded here.
      priceFallback: (p) => `$${p.price}`,
    },
    scope: {
      // The country name goes in without a suffix because the ending sits on "planları"; this way
      // vowel harmony never has to be worked out for a name.
      countryPlansSection: (p) => `${p.country} planları`,
      filterDataPhone: 'Veri + Telefon',
      noDataPhonePlans: 'Burada Veri + Telefon planı yok.',
      // Also shown for `planCountOne` through `aliases`, so the wording has to read well with 1 as
      // well: "1 plan", "8 plan".
      planCountOther: (p) => `${p.count} plan`,
      // `countries` is a number here, not a list: 12 gives "Bölgesel · 12 kapsamda".
      regionalCoversSection: (p) => `Bölgesel · ${p.countries} kapsamda`,
    },
    detail: {
      carriersCount: (p) => `OPERATÖRLER · ${p.count}`,
      // Takes a country code, while the next key has the same wording but takes a count. Swapping
      // the two would still print a plausible line, for example "ÜLKE BAZLI · TR" against "ÜLKE
      // BAZLI · 3".
      coveragePerCountryCode: (p) => `ÜLKE BAZLI · ${p.code}`,
      coveragePerCountryCount: (p) => `ÜLKE BAZLI · ${p.count}`,
      // "ÜLKE" stays singular after any number, so no separate form for one country is needed.
      coverageRegional: (p) => `BÖLGESEL · ${p.count} ÜLKE`,
      coveredCountriesCount: (p) => `KAPSAM · ${p.count} ÜLKE`,
      // As in `priceFallback`, the first dollar sign is literal and the amount must come ready
      // formatted: "4.50" gives "eSIM Al · $4.50".
      getEsimCta: (p) => `eSIM Al · $${p.price}`,
      installFootnote: 'LPA İLE KUR · 80+ CİHAZ',
      navTitle: 'Plan',
      network4g: '4G LTE',
      rowHotspot: 'Hotspot',
    },
    compat: {
      // The device name needs no suffix because the separate word "üzerinde" carries the meaning
      // "on".
      qrOnlyTitle: (p) => `${p.device} üzerinde yalnızca QR ile kurulum`,
    },
    topup: {
      // "g" is short for "gün" (day), so 30 gives "30 g". `validityDays` under `esimLive` spells
      // the word out.
      daysShort: (p) => `${p.count} g`,
    },
    sparkline: {
      // Puts the trend into words: the current value first, then the peak. Neither gets a unit
      // here, so the caller includes one if it should be read.
      semanticsValue: (p) => `şu an ${p.current}, zirve ${p.peak}`,
    },
  },
  esimLive: {
    esim: 'eSIM',
    detail: {
      activationLpaScan: 'LPA tarama · eSIM kurulumu',
      covered: (p) => `KAPSAM · ${p.count}`,
      // The four dots are decoration, not masking done in code. Only the closing digits may be
      // passed in, for example "4821" for "ICCID ····4821"; a full number would be shown in full.
      iccidMasked: (p) => `ICCID ····${p.digits}`,
      network5g: '5G',
      specHotspot: 'HOTSPOT',
      specVoiceSms: 'SES / SMS',
      // The status is placed as given, so it should be passed as display text such as the entries
      // under `esimLive.status`, not as a raw code.
      statusSemantics: (p) => `Durum ${p.status}`,
      tagDataPhone: 'VERİ + TELEFON',
      // Mixes two views of the same data: `used` counts up while `percent` is what is left. 1 GB
      // used out of 5 GB must come with 80, giving "1 GB / 5 GB, %80 kaldı". The units belong to
      // the values.
      usageBarValueSemantics: (p) => `${p.used} / ${p.total}, %${p.percent} kaldı`,
      validityDays: (p) => `${p.count} gün`,
    },
    expiry: {
      // One and zero days have their own fixed texts, `oneDay` here and `today` in `written`;
      // choosing between the three is up to the caller, since this function does not look at the
      // number.
      days: (p) => `${p.count} gün içinde sona eriyor`,
      oneDay: '1 gün içinde sona eriyor',
    },
    units: {
      // Only appends the unit. Converting and rounding must happen before the call, so 1.5 gives
      // "1.5 GB" with the decimal point as passed, not the Turkish comma.
      gb: (p) => `${p.value} GB`,
      // The caller decides between this and the GB form; there is no threshold here.
      mb: (p) => `${p.value} MB`,
    },
    usage: {
      // Capital form for the usage history. `today`, `yesterday` and `earlier` in `written` are
      // the fixed labels beside it, so this one suits counts from 2 upwards.
      daysAgo: (p) => `${p.count} GÜN ÖNCE`,
    },
    notices: {
      connectionGoBack: "Tovrel'ya ulaşılamadı. Geri dönüp tekrar dene.",
      connectionMessage: "Tovrel'ya ulaşılamadı. Tekrar dene.",
      // Needs a known waiting time in whole seconds, such as 30. `tooManyMoment` in `written` says
      // the same without a number.
      tooManyRetryIn: (p) => `${p.seconds} saniye içinde tekrar dene.`,
    },
    install: {
      smdp: 'SM-DP+',
      // The ending is on "eSIM'ini", so the country name can be used unchanged: "Japonya eSIM'ini
      // kur".
      titleCountry: (p) => `${p.country} eSIM'ini kur`,
    },
  },
  checkout: {
    esim: {
      // `data` must carry its own unit while `days` is a plain number: "5 GB" and 30 give "5 GB ·
      // 30 gün".
      planMeta: (p) => `${p.data} · ${p.days} gün`,
      // A longer form of `continueToPayment` that also names the plan; the two should keep saying
      // the same action.
      continueToPaymentSemantics: (p) => `${p.plan} için ödemeye devam et`,
    },
  },
  settings: {
    // First of three texts chosen by how many sessions exist besides this one: none, one, or more.
    // The functions do not check the number, so the caller must pick the matching key.
    devicesNoOtherSessions: (p) => `${p.device} · başka oturum yok`,
    // The 1 is part of the text and no `count` is read, so this key must not be used for any other
    // number.
    devicesOtherSessionsOne: (p) => `${p.device} · 1 diğer oturum`,
    // `count` leaves out the current session: with four sessions in all the caller passes 3,
    // giving "3 diğer oturum".
    devicesOtherSessionsOther: (p) => `${p.device} · ${p.count} diğer oturum`,
    vpnIpv6Title: 'VPN IPv6',
    vpnIpv6Subtitle: "Sonraki bağlantıda VPN çekirdeğinde IPv6'ya izin ver. Varsayılan olarak kapalı.",
    vpnRulesSubtitle: 'Optimize Ağ modunda kullanılan DIRECT / PROXY kurallarını düzenle.',
    appearanceChangedTo: (p) => `${p.icon} olarak değiştirildi`,
    // Shows which language the system setting currently leads to, so `language` should be a
    // readable name: "Sistem · Türkçe".
    languageSystem: (p) => `Sistem · ${p.language}`,
    supportSubtitle: 'Talep aç · uygulama içinden yanıtlarız',
    profileFallbackName: 'Tovrel hesabı',
    vpnRoutingMode: {
      title: 'Proxy Modu',
      optimizedNetwork: 'Optimize Ağ',
      optimizedNetworkDesc: 'Proxy Kuralları altında kendi kuralların, ardından yerleşik ülke listesi. Yerel ağlar DIRECT kalır.',
      fullGlobal: 'Tam Global',
    },
    vpnDnsEditor: {
      title: 'VPN DNS',
      hint: '1.1.1.1, 1.0.0.1',
    },
  },
  account: {
    tagline: 'PLAN · FATURA · GİRİŞ',
    // The date closes the sentence without a suffix, so it can be passed in any ready-made format.
    nextDue: (p) => `Sonraki ödeme ${p.date}`,
    signInMethodValue: 'Sihirli bağlantı · şifresiz',
    // Heading for when the number is known; `sectionDevices` in `written` is the same heading
    // without it.
    sectionDevicesActive: (p) => `Cihazlar · ${p.count} aktif`,
    // `identity.time.hoursAgo` is an alias of this key, so an edit here changes the identity texts
    // too. "sa" is short for "saat": 5 gives "5 sa önce".
    hoursAgo: (p) => `${p.count} sa önce`,
    // Not shared through `aliases`: `identity.time.daysAgo` has its own, shorter wording with "g".
    daysAgo: (p) => `${p.count} gün önce`,
  },
  profile: {
    emailSemantics: (p) => `E-posta, salt okunur, giriş üzerinden yönetilir: ${p.email}`,
    address1: 'Adres satırı 1',
    address2: 'Adres satırı 2',
    stateProvince: 'Eyalet / il',
    countryPlaceholder: 'TR',
    phonePlaceholder: '+90 555 000 0000',
    // Joins the visible field label with its error in one sentence. `label` should be the
    // translated label, for example "Telefon", and `error` one of the finished messages.
    fieldError: (p) => `${p.label}, hata: ${p.error}`,
    // `max` is the highest length still allowed, not the first one refused: with 50, a text of 50
    // characters is fine and 51 is too long.
    tooLong: (p) => `Çok uzun (en fazla ${p.max} karakter).`,
    invalidCountry: '2 harfli ülke kodu kullan (örn. TR).',
    // For a refusal that names a field; `updateRejected` in `written` is the wording for when none
    // is known.
    updateRejectedField: (p) => `Profil güncellemesi reddedildi (${p.field}).`,
  },
  devices: {
    description: 'Bunlar Tovrel hesabında oturum açmış cihaz ve tarayıcılar. Tanımadıklarının oturumunu kapat.',
    // `devices.activeCountOne` points here, so this text is also shown for a single session: "1
    // AKTİF OTURUM". Adding a plural ending would be wrong Turkish after a number and would break
    // that case too.
    activeCountOther: (p) => `${p.count} AKTİF OTURUM`,
    thisDevice: 'Bu cihaz',
    // Also the text behind `identity.time.minutesAgo`. For less than a minute, `justNow` in
    // `written` is the better fit, since 0 would give "0 dk önce".
    minutesAgo: (p) => `${p.count} dk önce`,
    // Names the device first and then the consequence; the question itself is in `revokeTitle` in
    // `written`, so the two are meant to be read together.
    revokeBody: (p) => `${p.device} oturumu kapatılacak; hesabını kullanmak için yeniden giriş yapması gerekecek.`,
    revokeOthersAction: 'Diğer tüm cihazlardan çıkış yap',
    revokeOthersTitle: 'Diğer tüm cihazlardan çıkış yapılsın mı?',
    // `count` must leave out the device in use, because the text says "diğer" (other) and ends by
    // promising that this device stays signed in. With three devices signed in the right number is
    // 2.
    revokeOthersBody: (p) =>
      `Bu işlem diğer ${p.count} cihazın oturumunu kapatacak. Her biri hesabını kullanmak için yeniden giriş yapmak zorunda kalacak. Bu cihaz açık kalır.`,
    revokeOthersConfirm: 'Diğerlerinden çıkış yap',
  },
  support: {
    newTicket: 'Yeni talep',
    // Serves `support.activeCountOne` as well through `aliases`, so it must read correctly for 1
    // and for more.
    activeCountOther: (p) => `${p.count} AKTİF TALEP`,
    docsLink: 'DOKÜMANLAR VE REHBERLER ↗',
    ticket: {
      staffFallback: 'Tovrel Destek',
    },
  },
  notifications: {
    intro: 'Hangi Tovrel bildirimlerini alacağını seç. Güvenlik uyarıları her zaman açık kalır — hesabını korurlar.',
    lockedChip: 'KİLİTLİ · HER ZAMAN AÇIK',
    categories: {
      security: {
        title: 'Güvenlik',
      },
      subscription: {
        title: 'Yenilemeler ve süre dolumu',
      },
      esimUsage: {
        title: 'Veri kullanımı',
      },
      vpnStatus: {
        title: 'VPN durumu',
      },
      product: {
        title: 'Satın almalar',
      },
      marketing: {
        title: 'Duyurular',
      },
    },
  },
  affiliate: {
    // No currency sign is added, unlike in the eSIM price texts: "$40" must be passed to get "$40
    // ÖMÜR BOYU".
    lifetime: (p) => `${p.amount} ÖMÜR BOYU`,
    footer: 'Uygun ürün başına ödenir · 30 gün olgunlaşma · Tüm koşullar geçerli',
    notEnrolled: {
      body: "Katılarak ortaklık hesabını etkinleştir ve paylaşacağın bir davet bağlantısı al. Davet ettiğin arkadaşın satın aldığında kazanırsın — ürün başına ödenir, Tovrel One için $25'e kadar.",
    },
    hero: {
      ready: '● Çekime hazır',
      maturing: '◌ Olgunlaşıyor',
      nonePending: '◌ Bekleyen yok',
      // The amount comes before the verb, as Turkish word order wants, and must include its
      // currency sign: "$40" gives "$40 çek".
      withdraw: (p) => `${p.amount} çek`,
      operatorNote: "Çekimleri operatör gerçekleştirir · zamanlama destek SLA'sına göre",
    },
    payout: {
      tierLabel: (p) => `Seviye ${p.tier} referansı`,
    },
    share: {
      linkLabel: 'Davet bağlantısı',
    },
    how: {
      step1: {
        title: 'Arkadaşın Tovrel One alır, sen kazanırsın',
        body: 'Yalnızca davet ettiğin kişi ödeme yapan bir Tovrel One müşterisi olduğunda (aylık veya yıllık) geçerli.',
      },
      step2: {
        body: 'En çok Tovrel One öder ($25). VPN, Drive ve Vault kendi oranını öder; eSIM maliyetine satılır ve kazandırmaz.',
      },
      step3: {
        title: '30 gün olgunlaşma, sonra çekim',
        body: 'Yeni ödemeler iadelerin netleşmesi için 30 gün bekletilir. Olgunlaşan bakiye minimumu aşınca panelden çekim talep edilebilir.',
      },
    },
    tabs: {
      referrals: 'Davetler',
    },
    withdraw: {
      body: 'Her talebi bir operatör inceler ve bakiyeni Tovrel hesabına uygular. Çekimler manuel işlenir.',
    },
  },
  network: {
    eyebrow: 'TANILAMA · CİHAZ ÜZERİNDE',
    hostLabelV4V6: 'HOST · IPV4 · IPV6',
    hostHint: '1.1.1.1 / example.com',
    timeout: '* zaman aşımı',
    // Has a space before the unit, unlike `vpn.home.pingMs`; 8 gives "8 ms".
    msValue: (p) => `${p.ms} ms`,
    hero: {
      prefix: 'Ağ ',
      accent: 'analizörü.',
    },
    tabs: {
      traceroute: 'TRACEROUTE',
    },
    signal: {
      // The network name is not upper-cased to match the label, because Wi-Fi names are
      // case-sensitive and a changed one would be a different network.
      wifiSsid: (p) => `WI-FI · ${p.ssid}`,
      // The signal level arrives with its own minus sign and the bars are counted out of a fixed
      // 4: -55 and 3 give "-55 dBm · 3/4 çubuk". A scale with another number of bars would need
      // this text changed.
      signalValue: (p) => `${p.dbm} dBm · ${p.bars}/4 çubuk`,
      dbmUnit: 'dBm',
      historyLabel: 'SON 40 SN · -30 DBM / -90 DBM',
      ssid: 'SSID',
      bssid: 'BSSID',
    },
    ping: {
      cta: 'PING',
      emptyHint: "8 atışlık ölçümü başlatmak için PING'e dokun.",
      // Expects a number from 0 to 100, not a fraction: one reply lost out of 8 is 12.5, shown as
      // "%12.5".
      lossValue: (p) => `%${p.loss}`,
      // The total of 8 is written into this text and into `emptyHint` above, so a change to the
      // number of probes has to be made in both.
      probing: (p) => `Ölçülüyor… ${p.sent}/8`,
      seq: (p) => `SEQ #${p.seq}`,
      ttlNone: 'TTL —',
    },
    trace: {
      cta: 'TRACE',
      // Shows the hop limit now being tried, so it rises as the trace moves on: 4 gives "TTL 4
      // ölçülüyor…".
      probing: (p) => `TTL ${p.ttl} ölçülüyor…`,
    },
  },
  identity: {
    title: 'Kimlikler',
    cardEyebrow: 'TOVREL KİMLİĞİ',
    cardType: 'tovrel-id',
    // Only the first word is capitalised by the text itself; `provider` and `status` appear in the
    // case in which they are passed.
    statusLine: (p) => `BİRİNCİL · ${p.provider} · ${p.status}`,
    // The "v" is part of the text, so `version` must come without one: "2.1" gives "v2.1", while
    // "v2.1" would double the letter. `when` is a finished phrase such as "5 dk önce".
    lastSeen: (p) => `Son görülme ${p.when} · v${p.version}`,
    rows: {
      emailVerifiedNote: 'Doğrulandı · birincil iletişim',
      emailUnverifiedNote: 'Doğrulanmadı · lütfen e-postayla onayla',
      userIdNote: (p) => `Sabit tanımlayıcı · ${p.provider} girişi`,
      // `when` is a whole phrase, not a number or date object to be formatted here; "3 g önce"
      // gives "Son etkinlik 3 g önce".
      lastActive: (p) => `Son etkinlik ${p.when}`,
    },
    time: {
      // Has its own short form, while the hour and minute texts beside it in the `identity.time`
      // group are aliases of `account.hoursAgo` and `devices.minutesAgo`.
      daysAgo: (p) => `${p.count} g önce`,
    },
  },
  moreHub: {
    suiteEyebrow: 'TOVREL PAKETİ',
    // As in `lastSeen`, the "v" is already here. Version and build are separate values: "2.1" and
    // 340 give "TOVREL ONE · v2.1 · DERLEME 340".
    footerVersion: (p) => `TOVREL ONE · v${p.version} · DERLEME ${p.build}`,
    network: {
      title: 'Ağ Analizörü',
      eyebrow: 'SİNYAL · PING · TRACEROUTE',
      body: 'Wi-Fi · -55 dBm · 1.1.1.1 · 8 ms',
    },
    settings: {
      eyebrow: 'HESAP · KILL SWITCH · PROTOKOLLER',
      body: 'Tovrel One · 11 ay sonra yenilenir',
    },
  },
  vault: {
    title: (p) => `Vault · ${p.count}`,
    searchHint: "Vault'ta ara",
    // One number covers weak and reused entries together, so an entry that is both should be
    // counted once. `healthCheck` starts with a space and a dot because it continues this line.
    weakCount: (p) => `${p.count} zayıf veya tekrar kullanılan`,
    healthCheck: ' · sağlık taraması yap',
    item: {
      status: 'GÜÇLÜ · 12 GÜN ÖNCE GÜNCELLENDİ',
      // The field name comes first, as the object does in Turkish: "Kullanıcı adı" gives
      // "Kullanıcı adı kopyala".
      copyField: (p) => `${p.field} kopyala`,
      fields: {
        url: 'URL',
      },
    },
    add: {
      usernameEmail: 'Kullanıcı adı / e-posta',
      strengthNote: '● GÜÇLÜ · 16 KARAKTER · ÜRETİLDİ',
    },
  },
};

/**
 * Fills the gaps in the branches opened by `given` and adds some of its own, such as `auth.verify`
 * and `esimLive.kyc`. A text must sit under exactly the same path as its siblings there, or it
 * ends up as a separate key. `settings.months` is an array, so a merge replaces it whole and never
 * entry by entry; it has to keep all twelve names, January first.
 */
export const written: LocaleOverride = {
  common: {
    goHome: 'Ana sayfaya git',
    pageNotFound: 'Sayfa bulunamadı',
  },
  onboarding: {
    welcome: {
      privacyInfra: 'GİZLİLİK ALTYAPISI',
      pillars: {
        editorial: {
          p1: {
            body: 'Sunucular, istemciler, kasalar — her katman bizim.',
            title: 'Baştan sona bizim',
          },
          p2: {
            body: 'Kasan cihazdan asla şifresiz çıkmaz.',
            title: 'Denetlenmiş ve şifreli',
          },
          p3: {
            body: 'Yapay zekâ yardımcılarına kendi kimliklerini ve bütçelerini ver.',
            title: 'Ajanlar için tasarlandı',
          },
        },
        technical: {
          p2: {
            title: 'Uçtan uca şifreleme',
          },
          p3: {
            title: 'Ajan öncelikli tasarım',
          },
        },
        bold: {
          p1: {
            body: 'Sunucular, istemciler, kasalar. Üçüncü taraf SDK yok.',
            title: 'BAŞTAN SONA BİZİM',
          },
          p2: {
            body: 'Askeri düzeyde şifreleme. Anahtarlar cihazda türetilir.',
            title: 'UÇTAN UCA ŞİFRELEME',
          },
          p3: {
            body: "Alt hesaplar, harcama limitleri, MCP'ye hazır, denetim kaydı.",
            title: 'AJAN ÖNCELİKLİ',
          },
        },
      },
    },
  },
  auth: {
    emailPlaceholder: 'sen@ornek.com.tr',
    enterValidEmail: 'Geçerli bir e-posta gir.',
    or: 'VEYA',
    errors: {
      panelUnreachable: "Ağ hatası — customer-panel'e ulaşılabiliyor mu?",
    },
    magicLinkSent: {
      title: 'Sihirli bağlantı gönderildi',
      useDifferentEmail: 'BAŞKA E-POSTA KULLAN',
    },
    sessionNotKept: 'Giriş yapıldı, ancak bu cihaz oturumu kaydedemedi: uygulama kapandığında oturumun kapanacak.',
    verify: {
      backToSignIn: 'Girişe dön',
      failedBody: 'Bağlantının süresi dolmuş ya da daha önce kullanılmış olabilir. Devam etmek için yenisini iste.',
      failedTitle: 'Giriş bağlantını doğrulayamadık.',
      signedIn: 'Giriş yapıldı',
      signingIn: 'Giriş yapılıyor…',
    },
  },
  vpn: {
    home: {
      connectionTimedOut: 'Bağlantı zaman aşımına uğradı',
      egressLabel: 'ÇIKIŞ',
      eyebrowEncrypted: 'ŞİFRELİ',
      eyebrowNoTunnel: 'TÜNEL YOK',
      fallbackConnection: 'Yedek bağlantı kullanılıyor',
      pickRegion: 'Bölge seç',
      headline: {
        boldOff: 'AÇIKTA.',
        boldOn: 'KORUNUYOR.',
        technicalOff: 'Bağlı değil.',
        technicalOn: 'Korunuyor.',
      },
      diag: {
        cipherKey: 'Şifreleme',
        handshakeKey: 'El sıkışma',
        unitAuto: 'oto',
        unitSession: 'oturum',
        uptimeLabel: 'ÇALIŞMA SÜRESİ',
      },
    },
    locations: {
      resolvingBestServer: 'En iyi sunucu belirleniyor…',
      searchHint: 'Şehir veya ülke ara',
      signIn: 'Giriş yap',
      signInToPick: 'Sunucu seçmek için giriş yap',
      unnamedServer: '(adsız)',
      error: {
        loadFailedBody: 'Sunucuların yüklenemedi. Yenilemek için aşağı çek.',
        loadFailedNetworkBody: 'Sunucuların yüklenemedi. Bağlantını kontrol et ve yenilemek için aşağı çek.',
        sessionExpiredBody: 'Oturumunun süresi doldu. Sunucularını görmek için yeniden giriş yap.',
        unavailableBody: 'Sunucuya şu an ulaşılamıyor. Biraz sonra yenilemek için aşağı çek.',
      },
    },
    usage: {
      throttledTitle: 'Adil kullanım sınırına ulaşıldı',
    },
  },
  esim: {
    list: {
      browseCta: 'Pazar Yerine Göz At',
      emptyBody: "Bu hesapta henüz eSIM yok. Bağlanmak için pazar yerine göz at — eSIM'in hazırlandığı anda burada görünür.",
      emptyTitle: 'Henüz eSIM yok',
      expiryExpired: 'süresi doldu',
      invalidEsimData: 'Geçersiz eSIM verisi — lütfen yenile',
      phoneLabel: 'TELEFON',
      stateNotInstalled: 'Henüz kurulmadı',
      tagData: 'VERİ',
    },
    marketplace: {
      countries: 'Ülkeler',
      noCountriesAvailable: 'Kullanılabilir ülke yok.',
      noRegionsAvailable: 'Kullanılabilir bölge yok.',
      offlineBody: 'Canlı planlar yüklenemedi. Yeniden bağlanana kadar satın alınamazlar.',
      offlineRetrySemantics: 'Canlı kataloğu yeniden yükle',
      offlineTitle: 'Çevrimdışı katalog — yalnızca önizleme',
      regions: 'Bölgeler',
      searchCountryHint: 'Ülke ara…',
      searchRegionHint: 'Bölge ara…',
    },
    scope: {
      noPlans: 'Kullanılabilir plan yok.',
      regionFallback: 'Bölge',
      sortPrice: 'Fiyat',
    },
    detail: {
      no: 'Hayır',
      rowCarrier: 'Operatör',
      rowData: 'Veri',
      rowNetwork: 'Ağ',
      rowValidity: 'Geçerlilik',
      rowVoice: 'Sesli arama',
      unavailableBody: 'Bu plan şu an katalogda yok. Başka bir plan seçmek için pazar yerine göz at.',
      unavailableTitle: 'Plan kullanılamıyor',
      voiceLocalNumber: 'Yerel numara',
      yes: 'Evet',
    },
    topup: {
      buy: 'SATIN AL',
      buySemantics: 'Ek paket satın al',
      comingSoon: 'Ek paket satın alma yakında',
      signInToBuy: 'Satın almak için giriş yap',
      soon: 'YAKINDA',
      unlimited: 'Sınırsız',
    },
    sparkline: {
      semanticsLabel: 'Kullanım eğilimi',
    },
  },
  esimLive: {
    detail: {
      alreadyActive: 'ZATEN AKTİF',
      hideTopups: 'Ek paketleri gizle',
      hotspotIncluded: 'Dahil',
      hotspotNo: 'Hayır',
      installEsim: "eSIM'i kur",
      specActivation: 'ETKİNLEŞTİRME',
      specData: 'VERİ',
      specNetwork: 'AĞ',
      specValidity: 'GEÇERLİLİK',
      tagDataOnly: 'YALNIZCA VERİ',
      tagPerCountry: 'ÜLKE BAZLI',
      tagRegional: 'BÖLGESEL',
      usageBarSemantics: 'Veri kullanımı',
      voiceDataOnly: 'Yalnızca veri',
    },
    status: {
      activationFailed: 'Etkinleştirme başarısız',
      active: 'Aktif',
      expired: 'Süresi doldu',
      notActivatedYet: 'Henüz etkinleştirilmedi',
      refunded: 'İade edildi',
      suspended: 'Askıya alındı',
      usedUp: 'Tükendi',
    },
    expiry: {
      today: 'bugün sona eriyor',
    },
    usage: {
      earlier: 'DAHA ÖNCE',
      empty: "Henüz kullanım yok. eSIM'in aktif olup veri kullanmaya başladığında geçmiş burada görünür.",
      history: 'GEÇMİŞ',
      noHistory: 'Henüz geçmiş yok.',
      today: 'BUGÜN',
      trend: 'EĞİLİM',
      unavailableMessage: 'Kullanım yüklenemedi. Yenilemek için aşağı çek.',
      unavailableTitle: 'Kullanım bilgisi yok',
      yesterday: 'DÜN',
    },
    topups: {
      empty: 'Şu an kullanılabilir ek paket yok. Daha sonra tekrar bak.',
      header: 'EK PAKETLER',
      phaseNote:
        'B aşaması — Stripe ile BFF üzerinden ek paket satın alma. Tahsil edilecek tutar bir sonraki adımda gösterilir (sunucu belirler).',
      unavailableMessage: 'Ek paketler yüklenemedi. Yenilemek için aşağı çek.',
      unavailableTitle: 'Ek paketler kullanılamıyor',
    },
    kyc: {
      open: "KYC'yi aç",
      title: 'KYC GEREKLİ',
      verify: "Bu eSIM'i etkinleştirmek için kimliğini doğrula.",
      viaSupport: "KYC gerekli — bu eSIM'i etkinleştirmek için işlemi destek üzerinden tamamla.",
    },
    notices: {
      backToMyEsims: "eSIM'lerime dön",
      connectionTitle: 'Bağlantı sorunu',
      notFoundMessage: "Bu eSIM'i hesabında bulamadık. Bağlantıyı kontrol edip tekrar dene.",
      notFoundTitle: 'eSIM bulunamadı',
      signInDetail: 'eSIM ayrıntılarını görmek için giriş yap.',
      signInInstall: "eSIM'ini kurmak için giriş yap.",
      tooManyMoment: 'Biraz sonra tekrar dene.',
      tooManyTitle: 'Çok fazla istek',
    },
    install: {
      activation: 'Etkinleştirme',
      codeNotReady: 'Etkinleştirme kodu henüz hazır değil. Hazırlık tamamlanınca yenilemek için aşağı çek.',
      confirm: 'Kurulumu onayla',
      copy: 'Kopyala',
      copyLpaSemantics: 'LPA adresini kopyala',
      lpaAddress: 'LPA ADRESİ',
      lpaCopied: 'LPA adresi kopyalandı',
      manualInstall: 'MANUEL KURULUM',
      navTitle: 'Kur',
      permission: "iOS yeni bir hücresel plan eklemek için izin isteyecek. Mevcut SIM'in etkin kalır.",
      qrSemantics: "eSIM etkinleştirme QR'ı",
      qrUnavailable: 'QR kullanılamıyor',
    },
  },
  checkout: {
    total: 'TOPLAM',
    failure: {
      transport: 'Bağlantı sorunu. Ağını kontrol edip tekrar dene.',
      upstream: 'Ödeme sağlayıcımıza şu an ulaşılamıyor. Bir dakika sonra tekrar dene.',
      cardPaymentsUnavailable: 'Kartla ödeme geçici olarak kullanılamıyor. Lütfen daha sonra tekrar dene.',
    },
    esim: {
      title: 'ESIM SATIN AL',
      creatingOrder: 'Siparişin oluşturuluyor…',
      reviewNote: 'Bir sonraki adımda kartının para birimindeki kesin tutarı göreceksin, ardından kartınla güvenle ödeyeceksin.',
      planUnavailable: 'Plan kullanılamıyor',
      planUnavailableSemantics: 'Plan satın alınamıyor',
      continueToPayment: 'Ödemeye devam et',
      viewMyEsims: "eSIM'lerimi gör",
      viewMyEsimsSemantics: "Kapat ve eSIM'lerini gör",
      retrySemantics: 'Satın almayı yeniden dene',
      failure: {
        signedOut: "Bu eSIM'i satın almak için giriş yap.",
      },
    },
    topup: {
      title: 'EK PAKETİ ONAYLA',
      fallbackTitle: 'Ek paket',
      creatingOrder: 'Sipariş oluşturuluyor…',
      reviewNote: 'Onaylamadan önce kartının para birimindeki son tutarı göreceksin. Bir sonraki adımdaki tutar tahsil edilecek tutardır.',
      buy: 'Ek paket al',
      buySemantics: 'Ek paket satın almayı başlat',
      doneSemantics: 'Ek paket satın alma sayfasını kapat',
      retrySemantics: 'Ek paket satın almayı yeniden dene',
      failure: {
        signedOut: 'Ek paket satın almak için giriş yap.',
        notPurchasable: "Bu ek paket şu an eSIM'in için kullanılamıyor.",
      },
    },
  },
  settings: {
    sectionAccount: 'Hesap',
    region: 'Bölge',
    regionSubtitle: 'Cihazına göre ayarlanır',
    sectionConnection: 'Bağlantı',
    killSwitchSubtitle: 'Tünel koparsa tüm trafiği engelle',
    proxyModeSubtitle:
      "Optimize Ağ kendi kurallarını en üste ekler. Akıllı Global bazı ülkeleri DIRECT tutar. Tam Global her şeyi proxy'ler.",
    vpnDnsSubtitle: "VPN'in sonraki bağlantıda kullanacağı DNS sunucuları.",
    vpnRulesTitle: 'VPN Kuralları',
    resetVpn: "VPN'i sıfırla",
    resetVpnSubtitle: 'Bağlantıyı kes ve varsayılanları geri yükle',
    resetVpnConfirmTitle: 'VPN sıfırlansın mı?',
    resetVpnConfirmBody:
      'Bu işlem tüneli keser; protokol, bölge ve otomatik bağlanma varsayılanlarına döner. Hesabına ve kasana dokunulmaz.',
    sectionApp: 'Uygulama',
    appearance: 'Görünüm',
    appearanceDark: 'Koyu',
    appearanceLight: 'Açık',
    language: 'Dil',
    languageSelection: 'Dil Seçimi',
    system: 'Sistem',
    notifications: 'Bildirimler',
    notificationsSubtitle: 'Tünel, kasa ve ajan uyarıları',
    support: 'Destek',
    affiliate: 'Ortaklık',
    privacy: 'Gizlilik',
    terms: 'Koşullar',
    months: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
    vpnRoutingMode: {
      description: "Modu değiştirmek VPN'i yeniden bağlar; böylece mevcut bağlantılar yeni rotayı kullanır.",
      fullGlobalDesc: "Tüm internet trafiği PROXY kullanır. Yerel, LAN ve VPN'in ihtiyaç duyduğu adresler DIRECT kalır.",
    },
    vpnDnsEditor: {
      description: "Virgülle ayrılmış bir veya daha fazla DNS sunucusu IP'si gir. 1.1.1.1 ve 1.0.0.1 kullanmak için boş bırak.",
      reset: 'Sıfırla',
      save: 'Kaydet',
    },
  },
  account: {
    sectionSubscription: 'Abonelik',
    subscriptionLoading: 'Abonelik yükleniyor…',
    subscriptionError: 'Abonelik yüklenemedi. Yenilemek için aşağı çek.',
    subscriptionEmpty: 'Aktif abonelik yok. Faturalandırmayı web panelinden yönet.',
    sectionSignIn: 'Giriş',
    email: 'E-posta',
    signInMethod: 'Giriş yöntemi',
    sectionDevices: 'Cihazlar',
    devicesLoading: 'Aktif oturumların yükleniyor…',
    devicesError: 'Cihazların yüklenemedi. Yenilemek için aşağı çek.',
    devicesEmpty: 'Başka aktif oturum yok.',
    now: 'şimdi',
  },
  profile: {
    title: 'Profil',
    emailLabel: 'E-POSTA',
    emailNote: 'Giriş üzerinden yönetilir — burada düzenlenemez.',
    firstName: 'Ad',
    lastName: 'Soyad',
    company: 'Şirket',
    city: 'Şehir',
    postcode: 'Posta kodu',
    countryIso: 'Ülke (ISO kodu)',
    phone: 'Telefon',
    taxId: 'Vergi numarası',
    optional: 'İsteğe bağlı',
    saving: 'Kaydediliyor…',
    saved: 'Profil kaydedildi.',
    noChanges: 'Kaydedilecek değişiklik yok.',
    requiredField: 'Zorunlu.',
    invalidPhone: 'Geçerli bir telefon numarası gir.',
    errorNetwork: 'Ağ hatası. Bağlantını kontrol edip tekrar dene.',
    sessionExpired: 'Oturumun süresi doldu, yeniden giriş yap.',
    tooManyChanges: 'Çok fazla değişiklik, biraz sonra tekrar dene.',
    updateRejected: 'Profil güncellemesi reddedildi.',
    checkInput: 'Girdiğin bilgileri kontrol edip tekrar dene.',
    serviceUnavailable: 'Hizmet kullanılamıyor, daha sonra dene.',
    genericError: 'Bir şeyler ters gitti, tekrar dene.',
  },
  devices: {
    empty: 'Aktif oturum bulunamadı. Yenilemek için aşağı çek.',
    activeNow: 'şu an aktif',
    justNow: 'az önce',
    revokeTitle: 'Bu cihazın oturumu kapatılsın mı?',
    signingOut: 'Oturum kapatılıyor…',
  },
  support: {
    intro: 'Giriş yaptığın için talepler hesabın üzerinden doğrudan destek ekibimize ulaşır — form yok, e-posta yazışması yok.',
    emptyList: 'Aktif talep yok. Yukarıdan bir tane aç — yanıtlar tam buraya gelir.',
    sheet: {
      title: 'Yeni destek talebi',
      subjectLabel: 'Konu',
      subjectPlaceholder: 'Ne konuda yardıma ihtiyacın var?',
      messageLabel: 'Mesaj',
      messagePlaceholder: 'Sorunu anlat…',
      sending: 'Gönderiliyor…',
      send: 'Talebi gönder',
    },
    ticket: {
      title: 'Talep',
      empty: 'Henüz mesaj yok. Yenilemek için aşağı çek.',
      you: 'Sen',
    },
  },
  notifications: {
    categoriesHeader: 'KATEGORİLER',
    categories: {
      security: {
        subtitle: 'Yeni cihaz girişleri, şifre değişiklikleri, kurtarma uyarıları.',
      },
      subscription: {
        subtitle: 'Yaklaşan süre dolumları, yenileme hatırlatmaları ve ek süre uyarıları.',
      },
      esimUsage: {
        subtitle: 'Veri kullanımı uyarıları ve plan süresi hatırlatmaları.',
      },
      vpnStatus: {
        subtitle: 'Adil kullanım uyarıları ve tünel durumu bildirimleri.',
      },
      product: {
        subtitle: 'Satın alma, etkinleştirme ve sipariş onayları.',
      },
      marketing: {
        subtitle: 'Ürün haberleri, kampanyalar ve duyurular.',
      },
    },
  },
  affiliate: {
    headline: 'Ortaklık.',
    earnNote: 'Bir arkadaşın satın aldığında kazanırsın — ürün başına ödenir. eSIM maliyetine satıldığı için kazandırmaz.',
    howItWorksLabel: 'Nasıl çalışır',
    optIn: 'Katıl',
    terms: 'KOŞULLAR',
    notEnrolled: {
      eyebrow: 'ARKADAŞLARINI DAVET ET',
      headline: 'Bir arkadaşını getir, kazancı paylaşın.',
    },
    hero: {
      available: 'Kullanılabilir',
      pending: 'Beklemede',
    },
    payout: {
      header: 'ÜRÜN BAŞINA ÖDEME',
    },
    share: {
      header: 'KODUN',
      scope: 'HESABINA ÖZEL',
      codeLabel: 'Kod',
      linkPending: 'Davet bağlantın kısa süre içinde burada görünecek.',
      shareButton: 'Bir arkadaşınla paylaş',
      copy: 'KOPYALA',
      copied: 'KOPYALANDI',
    },
    how: {
      step2: {
        title: 'Ürün başına ödeme',
      },
    },
    tabs: {
      activity: 'Etkinlik',
    },
    referrals: {
      unavailable: 'Davet bazında ayrıntılar etkinleştirildiğinde burada görünecek. Bakiyen onaylanan tüm davetleri yansıtır.',
    },
    activity: {
      unavailable: 'Komisyon etkinliğin etkinleştirildiğinde burada görünecek.',
    },
    withdraw: {
      header: 'ÇEKİM',
      requested: 'Çekim talep edildi. Bir operatör kısa süre içinde işleme alacak.',
      requesting: 'Talep ediliyor…',
      confirm: 'Çekimi onayla',
    },
    enroll: {
      title: 'Programa katıl',
      eyebrow: 'TEK DOKUNUŞLA KATIL',
      headline: 'Davet bağlantını etkinleştir.',
      body: 'Katılmak ortaklık hesabını etkinleştirir ve paylaşman için sana bir davet bağlantısı verir. Arkadaşların abone oldukça bakiyen birikir; bakiyen minimumu aşınca panelden çekim talep edebilirsin. Katılmak için ödeme bilgisi gerekmez.',
      optingIn: 'Katılım sağlanıyor…',
    },
  },
  network: {
    suspectCaveat:
      'Yerel olarak yanıtlanmış olabilir — ağınızdaki bir cihaz hedefe giden trafiği yakalıyor olabilir; bu düşük gecikme hedefe gerçek bir gidiş-dönüş değildir.',
    signal: {
      reading: 'WI-FI OKUNUYOR…',
      unknownSsid: 'BİLİNMEYEN SSID',
      live: 'CANLI',
      signalLabel: 'SİNYAL',
      localIp: 'YEREL IP',
      gateway: 'AĞ GEÇİDİ',
      unknownLocationOff: 'Bilinmiyor (konum kapalı)',
      unavailable: 'Kullanılamıyor',
      unavailableTitle: 'Sinyal gücü kullanılamıyor',
      unavailableOther: 'Bu cihazda sinyal ölçümü yapılamıyor.',
    },
    ping: {
      pinging: 'PING ATILIYOR…',
      avg: 'ORT',
      min: 'MİN',
      max: 'MAKS',
      loss: 'KAYIP',
    },
    trace: {
      tracing: 'İZLENİYOR…',
      notSupported: 'Traceroute bu platformda henüz kullanılamıyor.',
      emptyHint: "Bu host'a giden yolu çıkarmak için TRACE'e dokun.",
    },
    wifiOff: {
      badge: 'WI-FI KAPALI',
      title: 'Wi-Fi kapalı.',
      body: "Sinyal, SSID ve ağ geçidi ölçümleri için etkin bir Wi-Fi bağlantısı gerekir. Wi-Fi'ı aç ve bir ağa katıl, sonra bu sekmeye dön.",
      footer: 'PING VE TRACEROUTE MOBİL VERİDE DE ÇALIŞIR.',
    },
  },
  identity: {
    verified: 'DOĞRULANDI',
    unverified: 'DOĞRULANMADI',
    sessions: 'OTURUMLAR',
    thisDevice: 'BU CİHAZ',
    device: 'CİHAZ',
    noActiveSessions: 'Aktif oturum yok.',
    createNewIdentity: 'Yeni kimlik oluştur',
    rows: {
      userId: 'KULLANICI KİMLİĞİ',
      locale: 'DİL',
      noActivity: 'Henüz kayıtlı etkinlik yok',
    },
  },
  moreHub: {
    heroTitle: 'Daha fazla.',
    settings: {
      title: 'Ayarlar',
    },
  },
  vault: {
    // The one text in this part that takes a value. "tanesi" carries the ending, so any number
    // fits: 3 gives "Saklanan kayıtlardan 3 tanesi açılamadı".
    unreadableCount: (p) => `Saklanan kayıtlardan ${p.count} tanesi açılamadı`,
    addEntry: 'Kasaya kayıt ekle',
    item: {
      title: 'Kayıt',
      showPassword: 'Şifreyi göster',
      hidePassword: 'Şifreyi gizle',
      activity: 'ETKİNLİK',
      openAutofill: 'Aç ve otomatik doldur',
      deleteEntry: 'Kaydı sil',
      fields: {
        username: 'KULLANICI ADI',
        password: 'ŞİFRE',
        tag: 'ETİKET',
      },
    },
    add: {
      title: 'Yeni kayıt',
      website: 'Web sitesi',
      password: 'Şifre',
      generatePassword: 'Yeni şifre oluştur',
      shareWithAgent: 'AJANLA PAYLAŞ',
      travelAgent: 'Seyahat ajanı',
      shoppingAgent: 'Alışveriş ajanı',
    },
  },
};

/**
 * Built once, when the module loads, and both parts must be defined above this line because
 * `const` values cannot be read earlier. Shared branches are combined key by key: `common` gets
 * seven texts from `given` and two from `written`, nine in all. `written` comes last and so wins
 * if a key is ever in both. The targets in `aliases` come from both parts, for example
 * `common.retry` and `settings.affiliate`, so they are all found only in this joined tree.
 */
export const translations: LocaleOverride = joinTexts(given, written);

/** Keys that show the text of another key of this locale. */
export const aliases: AliasTable = {
  'affiliate.title': 'settings.affiliate',
  'common.errorNetwork': 'profile.errorNetwork',
  'common.save': 'settings.vpnDnsEditor.save',
  'devices.activeCountOne': 'devices.activeCountOther',
  'esim.scope.planCountOne': 'esim.scope.planCountOther',
  'esimLive.detail.topUp': 'checkout.topup.fallbackTitle',
  'esimLive.notices.tryAgain': 'common.retry',
  'identity.time.hoursAgo': 'account.hoursAgo',
  'identity.time.minutesAgo': 'devices.minutesAgo',
  'settings.killSwitch': 'vpn.home.diag.killSwitchKey',
  'support.activeCountOne': 'support.activeCountOther',
};
