package androidx.media3.datasource.cache;

import androidx.annotation.Nullable;
import androidx.media3.datasource.DataSource;

public final class CacheDataSource implements DataSource {
  public static final int FLAG_IGNORE_CACHE_ON_ERROR = 1 << 1;

  public static final class Factory implements DataSource.Factory {
    public Factory() {}
    public native Factory setCache(Cache cache);
    public native Factory setUpstreamDataSourceFactory(@Nullable DataSource.Factory upstreamFactory);
    public native Factory setFlags(int flags);
    public native CacheDataSource createDataSource();
  }
}
