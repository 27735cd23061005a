import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BranchConnectionCard } from './BranchConnectionCard';
import { aBranch } from '../../testing/fixtures';
import { AppFrame } from '../../ui/elements/AppFrame';
import { isUnencryptedAddress } from '../../ui/elements/UnencryptedMark';

const branch = (baseUrl: string) => aBranch({ baseUrl });

describe('the unencrypted-address mark', () => {
  it.each<[string, boolean]>([
    ['http://agent.example.az:8080', true],
    ['HTTP://agent.example.az', true],
    ['  http://203.0.113.7:5000', true],
    ['https://agent.example.az', false],
    ['agent.example.az', false], // a typed address without a scheme is saved as https
    ['', false],
  ])('%j is unencrypted: %s', (address, expected) => {
    expect(isUnencryptedAddress(address)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['http://agent.example.az:8080', true],
    ['https://agent.example.az', false],
  ])('a branch card for %s shows the mark: %s', async (address, marked) => {
    render(
      <AppFrame>
        <BranchConnectionCard branch={branch(address)} isActive={false} onConnect={jest.fn()} />
      </AppFrame>,
    );
    expect(await screen.findByText(address)).toBeTruthy();
    expect(screen.queryByText('Şifrələnməmiş bağlantı') !== null).toBe(marked);
  });
});
