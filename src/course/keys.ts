// Scope keys of the course side's state holders; the link store is made before the course store.
import { createMainApiClient } from '@/core/http';
import { scopeKey } from '@/core/scope';
import { CourseApi, H5LinkApi } from './courseApi';
import { CourseStore } from './courseStore';
import { H5LinkStore } from './h5LinkStore';

export const H5LinkStoreKey = scopeKey('H5LinkStore', () => new H5LinkStore(new H5LinkApi(createMainApiClient())));

export const CourseStoreKey = scopeKey(
  'CourseStore',
  (scope) => new CourseStore(new CourseApi(createMainApiClient()), scope.get(H5LinkStoreKey)),
);
