// Modules that both the body and the WalletConnect chunk use. Held in the first script, so the
// bundler makes no common chunk for them: a common chunk is one more script before the first screen.
import '@noble/hashes/crypto';
import '@/platform/keychain';
import '@/wallet/envelope/random';
