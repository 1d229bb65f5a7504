// On the web the page's inline script has already sent the release check (the app takes its
// answer over); the app starts once the root layout's code is in (app/_layout.tsx).
export {};
