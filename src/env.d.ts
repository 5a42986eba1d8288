/** Set at build time: whether a node web API token is configured. */
declare const __TOVREL_HAS_NODE_WEB_API_TOKEN__: boolean;
/** Set at build time: the version in package.json. */
declare const __TOVREL_APP_VERSION__: string;
/** Set at build time: TOVREL_BUILD_NUMBER, else the short hash of the commit built, else empty. */
declare const __TOVREL_BUILD_NUMBER__: string;
/** Set at build time: whether TOVREL_DEVELOPER_BUILD=1 made this a developer build. */
declare const __TOVREL_DEVELOPER_BUILD__: boolean;

/** The build settings the app reads, each by its static name. */
interface ImportMetaEnv {
  readonly VITE_TOVREL_WEB_ORIGIN?: string;
  readonly VITE_TOVREL_PRODUCT_DOMAINS?: string;
  readonly VITE_TOVREL_API_BASE_URLS?: string;
  readonly VITE_TOVREL_DEFAULT_API_BASE_URL?: string;
  readonly VITE_TOVREL_CRASH_ENDPOINT?: string;
  readonly VITE_TOVREL_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly VITE_TOVREL_NODE_PANEL_ORIGIN?: string;
  readonly VITE_TOVREL_NODE_PANEL_APP_KEY?: string;
  readonly VITE_TOVREL_NODE_WEB_API_ID?: string;
  readonly VITE_TOVREL_DEV_VMESS_LINKS?: string;
  readonly VITE_TOVREL_DEV_VLESS_LINKS?: string;
  readonly VITE_TOVREL_DEV_SS_LINKS?: string;
  readonly VITE_TOVREL_DEV_HYSTERIA2_LINKS?: string;
  readonly VITE_TOVREL_FIXED_TEST_LINK?: string;
  readonly VITE_TOVREL_CONNECTIVITY_CHECK_URL?: string;
  readonly VITE_TOVREL_PUBLIC_IP_ECHO_URL?: string;
  readonly VITE_TOVREL_CDN_TRACE_URL?: string;
  readonly VITE_TOVREL_FLAG_IMAGE_BASE_URL?: string;
  readonly VITE_TOVREL_ANALYZER_DEFAULT_TARGET?: string;
  readonly VITE_TOVREL_ANALYZER_ROUTE_PROOF_TARGETS?: string;
  readonly VITE_TOVREL_ANALYZER_ROUTE_PROOF_CONTROL_LABELS?: string;
  readonly VITE_TOVREL_ANALYZER_DNS_QUERY_NAME?: string;
  readonly VITE_TOVREL_TERMS_URL?: string;
  readonly VITE_TOVREL_PRIVACY_URL?: string;
  readonly VITE_TOVREL_HELP_URL?: string;
  readonly VITE_TOVREL_REFERRAL_BASE_URL?: string;
  readonly VITE_TOVREL_PLATFORM?: string;
  readonly VITE_TOVREL_VAULT_KEY_SALT?: string;
  /** Set by `npm start`: "demo" answers the services with the fakes of `src/demo/` (development only). */
  readonly VITE_TOVREL_SERVICES?: 'demo' | 'live';
}
