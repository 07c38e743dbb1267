/*
 * Tests the label rule by itself, then the download panel against a fake downloader and fake
 * files. The tests play the network's part: they mount the panel, which starts the transfer, then
 * push progress, completion or failure by hand and wait for the text or bar to follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthApi } from '@/api/auth/AuthApi';
import { fakeDownloader } from '@/platform/downloader/fake';
import { fakeFiles } from '@/platform/files/fake';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';

import { downloadLabel, FileDownloadScreen } from './FileDownloadScreen';

const URL = 'http://127.0.0.1:8080/storage/private/messages/a.pdf';

// The fakes outlive a single test and keep their transfers and opened files, so without a reset
// the exact counts below would include earlier tests.
beforeEach(async () => {
  await fakeDownloader.reset();
  fakeFiles.reset();
});

const panel = (url = URL, name = 'notes.pdf') =>
  renderWithProviders(<FileDownloadScreen url={url} name={name} />);
/**
 * Use it after `panel()`: the transfer exists only once the panel's first render has enqueued it.
 */
const transfer = () => fakeDownloader.transferOf(URL)!;
const bar = () => screen.getByTestId('download-progress').props['aria-valuenow'] as number;

describe('downloadLabel', () => {
  // Progress 100 wins over the status, so 2 at 100 reads "Complete" while 2 at 40 reads
  // "Downloading"; 9 has no label and falls back to "Error".
  it.each([
    [0, 0, 'Undefined'],
    [1, 0, 'Enqueued'],
    [2, 40, 'Downloading'],
    [2, 100, 'Complete'],
    [4, 10, 'Failed'],
    [5, 0, 'Canceled'],
    [6, 30, 'Paused'],
    [9, 0, 'Error'],
  ])('status %d at %d%% reads %j', (status, progress, label) => {
    expect(downloadLabel(status, progress)).toBe(label);
  });
});

describe('the download panel', () => {
  it('follows the download: progress, pause, resume, then Complete and Open', async () => {
    await panel();
    expect(screen.getByText('Downloading')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Pause'));
    await waitUntil(() => screen.getByText('Paused'));
    await fireEvent.press(screen.getByLabelText('Resume'));
    await waitUntil(() => screen.getByText('Downloading'));
    await act(async () => transfer().progress(40, 100));
    await waitUntil(() => expect(bar()).toBe(40));
    await act(async () => transfer().complete());
    await waitUntil(() => screen.getByText('Complete'));
    expect(bar()).toBe(100);
    await fireEvent.press(screen.getByLabelText('Open'));
    expect(fakeFiles.opened).toEqual(['notes.pdf']);
    // One run is the start and the other is Resume after the pause, both on the same transfer.
    expect(transfer().runs).toBe(2);
  });

  it('reopened while it runs shows that download, not a second one', async () => {
    const first = await panel();
    await act(async () => transfer().progress(30, 100));
    await first.unmount();
    await panel();
    await waitUntil(() => expect(bar()).toBe(30));
    expect(fakeDownloader.transfers).toHaveLength(1);
  });

  it('a failed transfer (a 404) ends Failed, never Complete', async () => {
    await panel();
    await act(async () => transfer().fail());
    await waitUntil(() => screen.getByText('Failed'));
    expect(screen.queryByLabelText('Open')).toBeNull();
  });

  it('cancelled, says Canceled', async () => {
    await panel();
    await fireEvent.press(screen.getByLabelText('Cancel'));
    await waitUntil(() => screen.getByText('Canceled'));
    expect(transfer().cancels).toBe(1);
  });

  it('after sign-out, the next user downloads afresh with their own right', async () => {
    const first = await panel();
    await act(async () => transfer().complete());
    await waitUntil(() => screen.getByText('Complete'));
    await first.unmount();
    // Signing out ends the hold on the finished task, so the same url and name start a second
    // transfer instead of showing the first one as done.
    await new AuthApi().logOutApi();
    await panel();
    expect(screen.getByText('Downloading')).toBeTruthy();
    expect(fakeDownloader.transfers).toHaveLength(2);
  });

  it('a download that cannot start says Failed at once, not Undefined', async () => {
    await panel('https://elsewhere.example/a.pdf');
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(fakeDownloader.transfers).toHaveLength(0);
  });
});
