import { CustomError } from '@/core/errors/failures';
import type { Container } from '@/core/state/container';
import { EncryptionUtil } from '@/utils/encryption/encryptionUtil';
import { SimpleEncryptionUtil } from '@/utils/encryption/simpleEncryptionUtil';

import type { CreateNewWallet } from '../domain/entities/createNewWallet';
import { sameRecoveryPhrase } from '../domain/recoveryPhrase';

import { createWalletRepository } from './walletRepository';

export const noWalletForPhraseText = 'No se encontró la billetera de esta frase de recuperación';

/**
 * The payment address of the wallet a checked recovery phrase opens: the address of the wallet
 * just created, when the phrase is that wallet's; otherwise the personal wallet (the first) of the
 * server's wallet list for the phrase. Fails with the list's failure text.
 */
export async function paymentAddressFor(
  container: Container,
  phrase: string,
  created: CreateNewWallet,
): Promise<string> {
  if (created.publicKey !== '' && sameRecoveryPhrase(created.mnemonic, phrase)) {
    return created.publicKey;
  }
  const wallets = await createWalletRepository(container).getInfoWallets(
    EncryptionUtil.encrypt(phrase),
  );
  const personal = wallets[0]?.publicKey ?? '';
  if (personal === '') throw new CustomError(noWalletForPhraseText);
  return personal;
}

/** The user update that stores a wallet: the sealed phrase and its payment address. */
export function walletUpdate(phrase: string, paymentAddress: string): Record<string, string> {
  return {
    private_key: SimpleEncryptionUtil.encrypt(phrase),
    wallet_payment: paymentAddress,
  };
}
