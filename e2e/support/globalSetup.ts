// Builds the app once for every end-to-end journey of the run (filled in with the sandbox).
export default function setup(): void {}
