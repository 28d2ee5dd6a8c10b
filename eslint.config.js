import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import prettierOff from 'eslint-config-prettier/flat'

/** Reads the script of a .vue file the cycle rule walks into, with the TypeScript parser inside. */
const vueScriptParser = {
  meta: { name: 'vue-script-parser' },
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser, extraFileExtensions: ['.vue'] })
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'server/.uploads/**', 'e2e/.form-dist/**', 'e2e/.picker-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  // Layout is the formatter's; lint keeps to what code means.
  prettierOff,
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' }
    }
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }]
    }
  },
  {
    // A module that imports itself back through others runs half-initialised; types alone load nothing.
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts'] },
        { parser: vueScriptParser, extensions: ['.vue'] }
      ],
      'import-x/cache': { lifetime: Infinity }
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] }
  },
  {
    // The request layer and rule modules sit under the service modules; what builds on those lives in frame/.
    files: ['src/common/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/api/*',
                '@/frame',
                '@/frame/*',
                '@/store',
                '@/store/*',
                '@/components/*',
                '@/pages/*',
                '@/pagesS/*',
                '@/merchant/*',
                '@/plugin/*'
              ],
              message: 'common/ sits below the service modules.'
            }
          ]
        }
      ]
    }
  },
  {
    // The sign-in modal is placed once, above every page; a page that placed its own would draw two.
    files: ['src/**/*.vue'],
    ignores: ['src/components/AppHost.vue', 'src/components/login-modal/**', 'src/common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/components/login-modal/LoginModal.vue'], message: 'The app host places the sign-in modal; open it through the store.' }
          ]
        }
      ]
    }
  },
  {
    // Tests build small throwaway apps and pages inline.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' }
  },
  {
    // Only the runtime layer may touch browser APIs directly.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/runtime/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'localStorage',
        'sessionStorage',
        'fetch',
        'WebSocket',
        'navigator',
        'history',
        'location',
        'document'
      ]
    }
  }
)
