/*
 * Builds a repository of Jest mocks in which each operation rejects until a test gives it an
 * answer, so a call the test did not foresee shows up as an error naming the operation.
 */
import type { SessionsRepository } from '@/features/sessions';

/** A sessions repository whose every operation a test answers; an operation it did not set up fails loudly. */
export function fakeSessionsRepository(): jest.Mocked<SessionsRepository> {
  type Operation = keyof SessionsRepository;
  // The type parameter ties each mock to the arguments and result of its own operation, which is
  // why the rejection needs the cast. It rejects and does not throw, so callers meet it where they
  // await.
  const unexpected = <K extends Operation>(name: K) =>
    jest.fn<ReturnType<SessionsRepository[K]>, Parameters<SessionsRepository[K]>>(
      () =>
        Promise.reject(new Error(`SessionsRepository.${name} was not expected`)) as ReturnType<
          SessionsRepository[K]
        >,
    );
  return {
    sessions: unexpected('sessions'),
    session: unexpected('session'),
    create: unexpected('create'),
    update: unexpected('update'),
    join: unexpected('join'),
    leave: unexpected('leave'),
    invite: unexpected('invite'),
    decline: unexpected('decline'),
    cancel: unexpected('cancel'),
    setCover: unexpected('setCover'),
    removeCover: unexpected('removeCover'),
    participants: unexpected('participants'),
    gallery: unexpected('gallery'),
    addToGallery: unexpected('addToGallery'),
    removeFromGallery: unexpected('removeFromGallery'),
    deleteSeries: unexpected('deleteSeries'),
    endSeriesFrom: unexpected('endSeriesFrom'),
    gyms: unexpected('gyms'),
    regions: unexpected('regions'),
    places: unexpected('places'),
  };
}
