package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Looper;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
  public abstract AssetManager getAssets();
  public abstract Resources getResources();
  public abstract PackageManager getPackageManager();
  public abstract ContentResolver getContentResolver();
  public abstract Looper getMainLooper();
  public abstract Context getApplicationContext();
  public abstract ApplicationInfo getApplicationInfo();
  public abstract String getPackageName();
  public abstract File getCacheDir();
  public abstract void startActivity(Intent intent);
  @Nullable public abstract ComponentName startService(Intent service);
  public abstract boolean stopService(Intent service);
  @Nullable public final native <T> T getSystemService(@NonNull Class<T> serviceClass);
}
