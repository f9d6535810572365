import { RuleTester } from 'eslint';

const rule = require('./rulesOfHooks');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('rules-of-hooks with the plain use… functions left out', rule, {
  valid: [
    // Async actions and style sheets call these four outside components.
    'const load = async () => { await useHTTP({ endpoint: "x" }); };',
    'function upload() { return useMediaHTTP({ endpoint: "x" }); }',
    'const show = () => http.useHTTP({});',
    'if (failed) useMessage({ message: "x" });',
    'const styles = { h1: { fontSize: useResponsive(36) } };',
    'function useSend() { const [busy] = useState(false); return busy; }',
  ],
  invalid: [
    { code: 'function useSend(flag) { if (flag) useState(0); }', errors: 1 },
    { code: 'const load = async () => { useVerdictSend(); };', errors: 1 },
    { code: 'const styles = { h1: useTheme() };', errors: 1 },
    { code: 'function send() { useHTTP(); useContinueActivity(); }', errors: 1 },
  ],
});
