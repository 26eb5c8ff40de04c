import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier/flat'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'output/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Page and component names follow the app's routes and tags ("cart", "app-price").
      'vue/multi-word-component-names': 'off',
      // Props and events keep the names the server and the other parts use (`is_show_buy`, `good_id`).
      'vue/prop-name-casing': 'off',
      'vue/custom-event-name-casing': 'off',
      // Server HTML goes through app-rich-text, which sanitises before it renders.
      'vue/no-v-html': 'off',
      // The built runtime leaves the options API out (vite.config.ts): `data`, `methods` and
      // their kin would be dropped without a word.
      'vue/component-api-style': ['error', ['script-setup', 'composition']],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests define small throwaway components next to each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Tests run on Vue's full build, and their throwaway parts are written with `render`.
    files: ['**/*.test.ts', 'src/testing/**'],
    rules: { 'vue/component-api-style': 'off' },
  },
  {
    files: [
      'scripts/**/*.mjs',
      'bench/**/*.mjs',
      'build/**/*.mjs',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'e2e/**/*.mjs',
      '*.config.ts',
      '*.config.js',
    ],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  skipFormatting,
)
