// The host's Content-Security-Policy refuses code compiled at run time. Left alone, the schema
// library probes for it when its first object schema is built (a refusal the browser reports) and
// compiles its object parsers where it may. It reads its settings from this shared global, which it
// keeps when it finds it: setting it here, imported first by the entry, holds before any schema is
// built, without bringing the library into the first page's script.
interface SchemaLibrarySettings {
  jitless?: boolean;
}

const shared = globalThis as typeof globalThis & { __zod_globalConfig?: SchemaLibrarySettings };
if (shared.__zod_globalConfig) shared.__zod_globalConfig.jitless = true;
else shared.__zod_globalConfig = { jitless: true };

export {};
