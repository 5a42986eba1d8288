/** Set at build time: whether a node web API token is configured. */
declare const __TOVREL_HAS_NODE_WEB_API_TOKEN__: boolean;
