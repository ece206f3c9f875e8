package androidx.media3.datasource.cache;

import androidx.media3.database.DatabaseProvider;
import java.io.File;

public final class SimpleCache implements Cache {
  public SimpleCache(File cacheDir, CacheEvictor evictor, DatabaseProvider databaseProvider) {}
}
