/*
 * Runs EncryptedSecureStorage with real WebCrypto over records held in memory, where a test can
 * inspect or damage what is kept at rest. Several storages are built over the same records to play
 * a reload: each starts with no key of its own and must take the kept one.
 */
import { EncryptedSecureStorage, InMemorySealedRecords, SecureStorageException } from '.';

describe('EncryptedSecureStorage', () => {
  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    const records = new InMemorySealedRecords();
    const storage = new EncryptedSecureStorage({ records });
    const secret = '{"accessToken":"eyJ-secret-access-token"}';

    await storage.write('login_token', secret);

    const sealed = records.values.get('login_token')!;
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-access-token');
    // 12 bytes is the 96-bit nonce length recommended for AES-GCM.
    expect(sealed.iv).toHaveLength(12);
    expect(records.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', records.key!)).rejects.toThrow();
    await expect(storage.read('login_token')).resolves.toBe(secret);
    // Another instance over the same records (a reload) reads it back with the kept key.
    await expect(new EncryptedSecureStorage({ records }).read('login_token')).resolves.toBe(secret);
  });

  it('uses a fresh nonce for every write', async () => {
    const records = new InMemorySealedRecords();
    const storage = new EncryptedSecureStorage({ records });
    await storage.write('a', 'same');
    const first = records.values.get('a')!;
    await storage.write('a', 'same');
    // Name, value and key are the same in both writes, so the nonce is what must differ: repeating
    // one under the same key breaks AES-GCM's protection.
    expect(records.values.get('a')!.iv).not.toEqual(first.iv);
  });

  it.each([
    [
      'a tampered ciphertext',
      (records: InMemorySealedRecords) => {
        const sealed = records.values.get('login_token')!;
        // Slice copies the buffer, so the sealed value read above is not changed in place.
        const bytes = new Uint8Array(sealed.data.slice(0));
        // XOR with 0xff flips all eight bits, so the byte is sure to differ and the authentication
        // tag no longer matches.
        bytes[0] = bytes[0]! ^ 0xff;
        records.values.set('login_token', { iv: sealed.iv, data: bytes.buffer });
      },
    ],
    [
      'a value moved under another name',
      (records: InMemorySealedRecords) => {
        // Nonce, ciphertext and key all remain valid together; decryption fails because the value
        // was sealed with "other" as additional data and is opened with "login_token".
        records.values.set('login_token', records.values.get('other')!);
      },
    ],
    [
      'a lost key',
      (records: InMemorySealedRecords) => {
        // The reader finds no key, creates a new one and cannot open the old value with it.
        records.key = undefined;
      },
    ],
  ])('fails with SecureStorageException on %s', async (_case, damage) => {
    const records = new InMemorySealedRecords();
    await new EncryptedSecureStorage({ records }).write('login_token', 'token set');
    // This instance picks up the key kept by the write before it, so both values are sealed under
    // one key and the moved value fails for its name alone.
    await new EncryptedSecureStorage({ records }).write('other', 'another value');
    damage(records);
    // A new instance has to load the key from the records; one that had already written would
    // still hold it and could read after the loss.
    await expect(new EncryptedSecureStorage({ records }).read('login_token')).rejects.toBeInstanceOf(
      SecureStorageException,
    );
  });

  it('answers null for an absent name and forgets a deleted one', async () => {
    const storage = new EncryptedSecureStorage({ records: new InMemorySealedRecords() });
    await expect(storage.read('login_token')).resolves.toBeNull();
    await storage.write('login_token', 'x');
    await storage.delete('login_token');
    await expect(storage.read('login_token')).resolves.toBeNull();
  });
});
