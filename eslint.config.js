/*
 * Joins the Vue and TypeScript presets with this project's ignores, rules and script globals.
 * Later entries override earlier ones, so the rules block must follow the presets.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * The first entry holds nothing but ignores, so it excludes those paths from the whole
 * configuration.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'dist-standin/**',
      'node_modules/**',
      'public/**',
      'e2e/artifacts/**',
      'shell/www/**',
      'shell/platforms/**',
      'shell/plugins/**',
      'shell/node_modules/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
)
