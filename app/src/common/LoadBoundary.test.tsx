/*
 * Puts a lazy part that fails and one that loads in sibling boundaries, to show that a failure
 * stays inside its own boundary.
 */
import { render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { LoadBoundary } from './LoadBoundary.tsx';

describe('LoadBoundary', () => {
  it('leaves out only the part whose code cannot be loaded', async () => {
    // React reports errors caught by a boundary through console.error, so the expected one is kept
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The rejection is thrown when React renders the part, which is how it reaches the boundary.
    const Missing = lazy(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const Present = lazy(async () => ({ default: () => <p>Analisa AI</p> }));
    render(
      <>
        <p>Beranda</p>
        <LoadBoundary name="Missing">
          <Missing />
        </LoadBoundary>
        <LoadBoundary name="Present">
          <Present />
        </LoadBoundary>
      </>,
    );
    expect(await screen.findByText('Analisa AI')).toBeInTheDocument();
    expect(screen.getByText('Beranda')).toBeInTheDocument();
    expect(console.debug).toHaveBeenCalledWith('Missing error: Failed to fetch dynamically imported module');
    vi.restoreAllMocks();
  });
});
