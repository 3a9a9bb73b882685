// The sandbox's contract tests load the in-memory keychain by this path.
export * from '@/testing/memorySecureStore';
