// vuex 4.1's package.json "exports" hides its own typings from TypeScript's "Bundler" resolution
// (vuejs/vuex#2213); this points the module name at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
