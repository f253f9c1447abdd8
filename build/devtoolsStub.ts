// The store library's devtools hook in the shipped build: production builds never call it (the
// framework's devtools flag is off), so its library stays out of the first screen's bundle.
export function setupDevtoolsPlugin(): void {}
